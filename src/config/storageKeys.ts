/** Where the sign-in is kept: read by the store, and by the entry page's script before the store exists. */
export const SIGN_IN_KEYS = { token: 'token', userInfo: 'userInfo' } as const
