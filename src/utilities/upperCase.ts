// The app's one instance, read straight from the library: the journeys read this module outside the app.
import { i18n } from '@lingui/core';

// Mkhedruli letters and their Mtavruli capitals lie 0x0bc0 apart; U+10FB and U+10FC have no capital.
const MKHEDRULI_LETTER = /[\u10d0-\u10fa\u10fd-\u10ff]/g;
const MTAVRULI_OFFSET = 0x1c90 - 0x10d0;

/**
 * The displayed upper case of a text, each script by its own rules: Georgian letters become
 * Mtavruli capitals (U+1C90 to U+1CBF), which the app's fonts carry, by a fixed table, because the
 * platform's own mapping comes from the phone's Unicode data and older Android phones (before
 * Unicode 11) leave them lowercase. Latin, Cyrillic and every other script go through the
 * platform's mapping for the language the app is in.
 * Anything but a text (a server answer can bring a number, a list or a record anywhere) shows as
 * nothing.
 */
export function upperCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(MKHEDRULI_LETTER, (letter) =>
      String.fromCharCode(letter.charCodeAt(0) + MTAVRULI_OFFSET),
    )
    .toLocaleUpperCase(i18n.locale || undefined);
}

const MTAVRULI_LETTER = /[\u1c90-\u1cba\u1cbd-\u1cbf]/g;

/**
 * A text folded for comparing regardless of case: Mtavruli capitals become their Mkhedruli
 * letters by the same fixed table, everything else goes through the platform's lower case.
 */
export function foldCase(text: string): string {
  return text
    .replace(MTAVRULI_LETTER, (letter) =>
      String.fromCharCode(letter.charCodeAt(0) - MTAVRULI_OFFSET),
    )
    .toLowerCase();
}
