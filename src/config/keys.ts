/** Names the login travels and stays under; kept free of imports so the build can read them too. */
export const tokenName = 'user-token'
/** the storage entry of the saved login */
export const LOGIN_KEY = 'app_login_state'
