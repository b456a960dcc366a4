// Phone services added beside the basic ones of bridge.ts: one file each,
// registering itself with bridge.register. Import each file here; the larger
// ones that no first screen needs load on their first call.
import { bridge, BridgeUnavailable, type BridgeService } from '../bridge'
import './origin'
import './appReload'
import './wechat'
import './download'
import './cache'

/** Registers `names` so that the first call loads the file, which registers the real services, and runs it. */
function onFirstCall(names: string[], load: () => Promise<unknown>): void {
  let loaded = false
  for (const name of names) {
    const first: BridgeService = async (options: Record<string, unknown>) => {
      // once the file is in, this stand-in answering again means the file has no such service
      if (loaded) throw new BridgeUnavailable(name)
      await load()
      loaded = true
      return bridge.call(name, options)
    }
    bridge.register(name, first)
  }
}

onFirstCall(['scanCode'], () => import('./scan'))
onFirstCall(['uploadFile'], () => import('./upload'))
onFirstCall(['recorderAvailable', 'recorderStart', 'recorderStop'], () => import('./record'))
