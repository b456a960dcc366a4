// The app's local cache in a browser: the files kept in the Cache Storage.
// Measuring and clearing it never touches the kept storage (the login, the
// settings), which lives elsewhere.
import { bridge, BridgeUnavailable } from '../bridge'

async function cachedBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.clone().blob()).size
    }
  }
  return total
}

/** { size }: bytes of cached files */
bridge.register('getCacheSize', async () => ({ size: await cachedBytes() }))

bridge.register('clearCache', async () => {
  if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
  return { size: await cachedBytes() }
})

// A browser page cannot open the browser's settings for the site.
bridge.register('openAppSettings', async () => {
  throw new BridgeUnavailable('openAppSettings')
})
