import { t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isApiFailure, serverMessage } from '@/api/ApiFailure';
import { changeProfileField } from '@/api/profile';
import { KeyboardAvoidingScreen } from '@/components/shared/KeyboardAvoidingScreen';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { currentLanguage } from '@/locale/i18n';
import type { Language } from '@/locale/languages';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';

import { fieldInputProps, fieldRuleMessage } from './profileFieldRules';

type Status = 'default' | 'success' | 'error';

const BORDER: Record<Status, string> = {
  default: Colors.primaryYellow,
  success: Colors.primaryGreen,
  error: Colors.primaryRed,
};

const FOCUS_DELAY_MS = 120;
// A several-line field grows with its text from three lines to six, then scrolls.
const LINE_HEIGHT = 22;
const MIN_LINES_HEIGHT = 3 * LINE_HEIGHT;
const MAX_LINES_HEIGHT = 6 * LINE_HEIGHT;
const RETURN_DELAY_MS = 800;

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home/profile/myProfile');
}

const GEORGIAN_LETTER = /[\u10d0-\u10ff\u1c90-\u1cbf]/;
const CYRILLIC_LETTER = /[\u0400-\u04ff]/;

/** Whether a text is written in the script of the language the user reads. */
const IN_LANGUAGE: Record<Language, (text: string) => boolean> = {
  ka: (text) => GEORGIAN_LETTER.test(text),
  ru: (text) => CYRILLIC_LETTER.test(text),
  en: (text) => /[a-z]/i.test(text) && !GEORGIAN_LETTER.test(text) && !CYRILLIC_LETTER.test(text),
};

/**
 * What the server said when it refused the value itself (a 4xx answer whose `message` is in the
 * language the user reads, such as a website it does not take); other failures get the general
 * text.
 */
function refusalMessage(error: unknown): string | undefined {
  if (!isApiFailure(error) || error.status === undefined || error.status === 401) return undefined;
  if (error.status < 400 || error.status >= 500) return undefined;
  const message = serverMessage(error.body);
  return message !== undefined && IN_LANGUAGE[currentLanguage()](message) ? message : undefined;
}

export function EditProfileField() {
  const { t } = useLingui();
  const { key, title = '', value = '' } = useTextParams<'key' | 'title' | 'value'>();
  const headerSpace = useMainHeaderSpace();
  const [text, setText] = useState(value);
  const [status, setStatus] = useState<Status>('default');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref as well: a second press in the same frame must see the first one running.
  const sending = useRef(false);
  const input = useRef<TextInput>(null);
  const [contentHeight, setContentHeight] = useState(MIN_LINES_HEIGHT);
  const inputProps = fieldInputProps(key);
  const multiline = inputProps.multiline === true;
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const left = useRef(false);
  const navigation = useNavigation();

  useEffect(() => {
    left.current = false;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      left.current = true;
      clearTimeout(timer);
      clearTimeout(returnTimer.current);
    };
  }, []);

  const handleChange = (next: string) => {
    setText(next);
    setStatus('default');
    setMessage('');
  };

  const validate = (trimmed: string): boolean => {
    const broken = fieldRuleMessage(key, trimmed);
    if (broken === undefined) return true;
    setMessage(broken);
    return false;
  };

  const updateProfileField = (trimmed: string) => changeProfileField(key, trimmed);

  const handleSave = async () => {
    if (sending.current) return;
    const trimmed = text.trim();
    if (!validate(trimmed)) {
      setStatus('error');
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await updateProfileField(trimmed);
      setStatus('success');
      setMessage(tNow`ინფორმაცია წარმატებით შეიცვალა`);
      // The user may have gone back while the request ran: then this screen is gone, and going
      // back again would leave the screen under it.
      if (!left.current) {
        returnTimer.current = setTimeout(() => {
          if (navigation.isFocused()) goBack();
        }, RETURN_DELAY_MS);
      }
    } catch (error) {
      setStatus('error');
      setMessage(refusalMessage(error) ?? tNow`დაფიქსირდა შეცდომა`);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingScreen style={styles.screen} scrolls={false}>
      <MainHeader />
      <View style={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <View style={styles.headerRow}>
          {/* The title beside the press area stays a heading of its own. */}
          <PressableCard label={t`უკან`} onPress={goBack} style={styles.back} hitSlop={8}>
            <View style={cardLayers.inert}>
              <Icons.BlackLeftArrow width={24} height={24} aria-hidden />
            </View>
            <Text style={[styles.title, cardLayers.inert]} accessibilityRole="header">
              {upperCase(title)}
            </Text>
          </PressableCard>
          <Pressable
            accessibilityRole="button"
            aria-busy={busy}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void handleSave()}
            hitSlop={8}
          >
            <Text style={[styles.confirm, busy && styles.confirmBusy]}>{t`დასტური`}</Text>
          </Pressable>
        </View>

        <View style={[styles.box, { borderColor: BORDER[status] }]} testID="field-box">
          <Text style={styles.label}>{upperCase(title)}</Text>
          <TextInput
            ref={input}
            value={text}
            onChangeText={handleChange}
            accessibilityLabel={title}
            style={[
              styles.input,
              multiline && {
                ...styles.multiline,
                height: Math.min(Math.max(contentHeight, MIN_LINES_HEIGHT), MAX_LINES_HEIGHT),
              },
            ]}
            placeholderTextColor={Colors.TextSecondary}
            onContentSizeChange={
              multiline
                ? (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))
                : undefined
            }
            {...inputProps}
          />
        </View>

        {status !== 'default' ? (
          <View
            style={styles.messageRow}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {status === 'success' ? (
              <Icons.GreenSuccess width={18} height={18} aria-hidden />
            ) : (
              <Icons.RedError width={18} height={18} aria-hidden />
            )}
            <Text
              style={[
                styles.message,
                { color: status === 'success' ? Colors.primaryGreen : Colors.primaryRed },
              ]}
            >
              {message}
            </Text>
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingHorizontal: 16, gap: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { ...Typography.title, color: Colors.textPrimaryDark, flexShrink: 1 },
  confirm: { ...Typography.subtitle, color: Colors.primaryBlue },
  confirmBusy: { color: Colors.Stroke },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  label: { ...Typography.small, color: Colors.TextSecondary },
  input: {
    ...Typography.bodyMedium,
    color: Colors.textPrimaryDark,
    padding: 0,
    minHeight: 24,
    // The box's border in the status colour is the field's frame; no browser outline inside it.
    outlineWidth: 0,
  },
  multiline: { lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { ...Typography.label, flexShrink: 1 },
});
