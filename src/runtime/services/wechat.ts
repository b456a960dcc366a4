/**
 * WeChat login. A browser has no WeChat app to ask, so the service reports
 * itself unavailable there and the caller says so. A phone
 * build (or a test) registers a working "wechatLogin" in its place.
 */
import { bridge, BridgeUnavailable } from '../bridge'

bridge.register('wechatLogin', async () => {
  throw new BridgeUnavailable('wechatLogin')
})
