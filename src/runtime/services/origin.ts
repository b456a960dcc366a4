/** The app's own origin, for pages that must tell the app's own addresses from others (the web view's sandbox). */
import { bridge } from '../bridge'

bridge.register('getAppOrigin', async () => ({ origin: window.location.origin }))
