// Unit and component tests run under jsdom, where DOMPurify works as in a browser.
import { afterEach } from 'vitest'
import { resetUtilState } from '@/services/util'

afterEach(() => {
  resetUtilState()
  // tests under the node environment have no storage
  globalThis.localStorage?.clear()
})
