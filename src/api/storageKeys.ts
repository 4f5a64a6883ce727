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
  keptCheckout: 'kept_checkout',
  /** What the screens showed last, for the next start (`src/api/keptCache.ts`). */
  keptCache: 'kept_cache',
  /** The language the user chose (`src/locale/i18n.ts`). */
  language: 'language',
} as const;
