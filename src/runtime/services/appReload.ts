// Starts the web app again, so that a newly published version loads.
import { bridge } from '../bridge'

bridge.register('reloadApp', async () => {
  location.reload()
  return {}
})
