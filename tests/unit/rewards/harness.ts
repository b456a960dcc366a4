/** Mounting the reward, news and quiz pages: the catalogue pages' harness, and short answers. */
export { callsTo, fire, harness, held, logIn, openPage, store, type Harness } from '../catalogue/harness'

export const ok = <T>(data: T, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })
