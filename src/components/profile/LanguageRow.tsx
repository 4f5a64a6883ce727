/*
 * Draws a pressable row and, beside it, a modal with one radio option per language. The language
 * in use comes from Lingui's context, not local state, so the row and the check mark follow once
 * the switch has gone through. Local state holds just whether the modal is open and which switch
 * is running; while one runs, further choices and attempts to close are ignored.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { chooseLanguage } from '@/locale/i18n';
import { type Language, LANGUAGE_NAMES, LANGUAGES, readLanguage } from '@/locale/languages';
import { log } from '@/utilities/log';

import { menuRowStyles } from './menuRowStyles';
import { ProfileLanguageIcon } from './ProfileLanguageIcon';

/**
 * The profile's language row: it shows the language in use, named in itself, and opens a choice
 * of the three. A choice applies to the whole app at once and is kept for the next start.
 */
export function LanguageRow() {
  const { t, i18n } = useLingui();
  const current = readLanguage(i18n.locale);
  const [open, setOpen] = useState(false);
  // Serves as both the lock and the spinner's place: `null` means no switch is running.
  const [pending, setPending] = useState<Language | null>(null);
  // The card takes 96% of the window up to 350: a window 360 wide gives 345.6, one 400 wide gives
  // 350.
  const { width } = useWindowDimensions();

  const close = () => {
    // Shared by the backdrop and the system's close request, such as Android's back button; both
    // do nothing until the switch settles.
    if (pending === null) setOpen(false);
  };

  const choose = async (language: Language) => {
    if (pending !== null) return;
    // Picking the language already in use just closes, with no call to `chooseLanguage`.
    if (language === current) {
      setOpen(false);
      return;
    }
    setPending(language);
    try {
      await chooseLanguage(language);
      // Reached only when the switch succeeded; a failure skips it, so the choice stays open for
      // another attempt and the error goes to the log.
      setOpen(false);
    } catch (error) {
      log.error('LANGUAGE ERROR:', error);
    } finally {
      // Needed after a failure too: a `pending` left set would block both choosing and closing.
      setPending(null);
    }
  };

  // Lingui names the placeholder after this variable, so renaming it changes the message that
  // translations are looked up by.
  const languageName = LANGUAGE_NAMES[current];
  return (
    <>
      <PressableCard
        label={t`ენა: ${languageName}`}
        onPress={() => setOpen(true)}
        style={menuRowStyles.row}
      >
        <View style={[menuRowStyles.iconBox, cardLayers.inert]}>
          <ProfileLanguageIcon width={24} height={24} aria-hidden />
        </View>
        <Text style={[menuRowStyles.entryTitle, cardLayers.inert]}>{t`ენა`}</Text>
        <Text style={[styles.current, cardLayers.inert]}>{languageName}</Text>
        <View style={cardLayers.inert}>
          <Icons.GrayRightArrow width={20} height={20} aria-hidden />
        </View>
      </PressableCard>

      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={close}
        aria-label={t`ენა`}
      >
        <View style={styles.backdrop}>
          {/* A sibling under the card, so presses inside the card never reach it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`დახურვა`}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View style={[styles.card, { width: Math.min(width * 0.96, 350) }]}>
            <Text style={styles.title} accessibilityRole="header">
              {t`ენა`}
            </Text>
            <View accessibilityRole="radiogroup" style={styles.options}>
              {LANGUAGES.map((language) => {
                // Going from ka to ru, ka keeps its check mark while ru shows the spinner. If ru
                // becomes current before `pending` is cleared, the spinner still wins, because
                // `busy` is tested first.
                const chosen = language === current;
                const busy = language === pending;
                // Each language is named in itself, whatever the language in use.
                return (
                  <Pressable
                    key={language}
                    accessibilityRole="radio"
                    accessibilityLabel={LANGUAGE_NAMES[language]}
                    aria-checked={chosen}
                    aria-busy={busy}
                    onPress={() => void choose(language)}
                    style={[styles.option, chosen && styles.optionChosen]}
                  >
                    <Text style={styles.optionText}>{LANGUAGE_NAMES[language]}</Text>
                    {busy ? (
                      <ActivityIndicator color={Colors.textPrimaryDark} />
                    ) : chosen ? (
                      <Icons.GreenSuccess width={20} height={20} aria-hidden />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The chosen option differs in border colour alone; the border width stays 1, so the rows do not
 * shift.
 */
const styles = StyleSheet.create({
  current: { ...Typography.body, color: Colors.TextSecondary },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.primaryWhite, borderRadius: 16, padding: 20, gap: 12 },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  optionChosen: { borderColor: Colors.primaryYellow },
  optionText: { ...Typography.bodyMedium, color: Colors.textPrimaryDark },
});
