export * from './types'
export * from './urls'
export * from './endpoints'
