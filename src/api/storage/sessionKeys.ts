/** The keys under which the signed-in session is kept in the key-value store. */
export const SESSION_KEYS = { token: 'token', user: 'user' } as const;
