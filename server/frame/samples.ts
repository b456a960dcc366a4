/** The pages whose store switch is on ("1"); every other page's is off. */
export const PAGE_SWITCHES: Record<string, string> = {
  'pages/tabBar/home/home': '1',
  'pages/fl/shopDetail/shopDetail': '1',
  'pages/ddgl/redemptDetails/redemptDetails': '1',
  'pages/tabBar/myhb/myhb': '1',
}
