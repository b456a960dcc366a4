/** Host choice, kept apart from the rest of the configuration so it can be tested as a table. */
export interface HostSettings {
  fixedHost: string
  serverType: number
  product_host: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
}

export function chooseHost(s: HostSettings): string {
  if (s.fixedHost) return s.fixedHost
  switch (s.serverType) {
    case 0:
      return s.product_host
    case 1:
      return s.dev_host
    case 2:
      return s.mock_host
    case 3:
      return s.PAAS_URL
    default:
      return ''
  }
}

export function hostUrls(host: string) {
  return {
    host,
    BASE_URL: host,
    API_BASE_URL: host + '/api',
    IMG_BASE_URL: host + '/upload/',
    SHAREURL: host + '/h5/#/',
  }
}
