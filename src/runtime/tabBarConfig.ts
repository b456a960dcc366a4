export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
}

/** The tab bar as the app manifest describes it; set once by configureRuntime. */
export const tabBarConfig: TabBarConfig = {
  color: '#999',
  selectedColor: '#000',
  backgroundColor: '#fff',
  borderColor: '#ccc',
  height: '50px',
  list: [],
}
