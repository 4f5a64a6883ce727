/** Every key the app keeps in its secure store. */
export const SecureKeys = {
  token: 'token',
  registerKey: 'registerKey',
  recoverPasswordKey: 'recoverPasswordKey',
  recoverPasswordPhone: 'recoverPasswordPhone',
  recoverNewPassword: 'recoverNewPassword',
  recoverReNewPassword: 'recoverReNewPassword',
} as const;

/** Every key the app keeps in its plain store. */
export const PlainKeys = {
  recentSearches: 'recent_searches',
  /** What the screens showed last, for the next start (`src/api/keptCache.ts`). */
  keptCache: 'kept_cache',
} as const;
