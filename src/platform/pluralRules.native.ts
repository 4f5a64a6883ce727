// Hermes has no Intl.PluralRules, which English and Russian counts are chosen by; the polyfill
// defines it only where it is missing.
import 'intl-pluralrules';
