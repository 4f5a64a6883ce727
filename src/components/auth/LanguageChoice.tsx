import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { chooseLanguage } from '@/locale/i18n';
import { LANGUAGE_NAMES, LANGUAGES, readLanguage } from '@/locale/languages';

/**
 * The app's languages in a row, each named in itself so that a reader finds their own whatever
 * the screen is in now; a choice applies at once and is kept for the next start.
 */
export function LanguageChoice() {
  const { t, i18n } = useLingui();
  const current = readLanguage(i18n.locale);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t`ენა`}>
      {LANGUAGES.map((language) => {
        const chosen = language === current;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            // The web reads a radio's state from aria-checked; the phones read either.
            accessibilityState={{ selected: chosen }}
            aria-checked={chosen}
            onPress={() => void chooseLanguage(language)}
            hitSlop={4}
            style={[styles.choice, chosen && styles.chosenChoice]}
          >
            <Text
              style={[styles.name, chosen && styles.chosen]}
              lang={language}
              maxFontSizeMultiplier={1.3}
            >
              {LANGUAGE_NAMES[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 4 },
  choice: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  chosenChoice: { backgroundColor: Colors.secondaryGray },
  // Darker than the card's other grey lines: small text has to keep its contrast.
  name: { ...Typography.caption, color: Colors.secondaryText },
  chosen: { ...Typography.captionStrong, color: Colors.textPrimaryDark },
});
