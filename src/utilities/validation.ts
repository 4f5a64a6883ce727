/** The app's name for the form rules, which live in one module shared with the local server. */
export * from './signUpRules';
