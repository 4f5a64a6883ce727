import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { changePassword, nonEmptyText, secretAnswerFields, sendOtp, verifyOtp } from '@/api/auth';
import { SecureKeys } from '@/api/storageKeys';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Fonts } from '@/constants/Fonts';
import { Icons } from '@/constants/Icons';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';
import { secureStore } from '@/platform/secureStore';
import { log, withoutFields } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { AuthHeroLayout } from './AuthHeroLayout';
import { failureText, logFailureLines } from './failureLines';
import { SuccessOnRegister } from './SuccessOnRegister';

type Mode = 'password' | 'registration';
type Timer = ReturnType<typeof setTimeout>;

const BOX_COUNT = 4;
const RESEND_SECONDS = 120;
const ERROR_RESET_MS = 2000;
const FOCUS_DELAY_MS = 50;
const SUCCESS_MS = 3000;
const emptyDigits: readonly string[] = ['', '', '', ''];

const successTexts: Record<Mode, { title: string; subTitle: string }> = {
  password: { title: 'პაროლი შეიცვალა!', subTitle: 'თქვენი პაროლი წარმატებით შეიცვალა' },
  registration: {
    title: 'გილოცავთ!',
    subTitle: 'თქვენ წარმატებით დარეგისტრირდით ჩვენს აპლიკაციაში',
  },
};

export function OtpPage() {
  const params = useTextParams<'phone' | 'flow'>();
  const [mode] = useState<Mode>(() =>
    params.flow === 'changePassword' ? 'password' : 'registration',
  );
  const [shownPhone] = useState(() => params.phone ?? '');
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const [digits, setDigitsState] = useState<readonly string[]>(emptyDigits);
  const [success, setSuccessState] = useState(false);
  const [countdown, setCountdownState] = useState(RESEND_SECONDS);
  const [error, setError] = useState(false);

  // Handlers decide on the latest values at once (a typed fourth digit and a press may come together),
  // so the values they read live in refs beside the state that draws them.
  const digitsRef = useRef<readonly string[]>(emptyDigits);
  const submittingRef = useRef(false);
  const successRef = useRef(false);
  const countdownRef = useRef(RESEND_SECONDS);
  const tickerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const errorResetRef = useRef<Timer | null>(null);
  const timeoutsRef = useRef(new Set<Timer>());
  // A verification or resend may finish after the screen has gone; its timers must not start then.
  const closedRef = useRef(false);
  const inputsRef = useRef<(TextInput | null)[]>([]);

  const setCountdown = useCallback((seconds: number) => {
    countdownRef.current = seconds;
    setCountdownState(seconds);
  }, []);

  const stopTimer = useCallback(() => {
    if (tickerRef.current !== null) clearInterval(tickerRef.current);
    tickerRef.current = null;
  }, []);

  const startTicker = useCallback(() => {
    stopTimer();
    if (closedRef.current) return;
    tickerRef.current = setInterval(() => {
      if (countdownRef.current <= 1) {
        stopTimer();
        setCountdown(0);
      } else {
        setCountdown(countdownRef.current - 1);
      }
    }, 1000);
  }, [setCountdown, stopTimer]);

  function startTimer(seconds: number = RESEND_SECONDS) {
    setCountdown(seconds);
    startTicker();
  }

  useEffect(() => {
    const timeouts = timeoutsRef.current;
    closedRef.current = false;
    // The countdown starts at 120 with the screen; only its ticker needs starting here.
    startTicker();
    return () => {
      closedRef.current = true;
      stopTimer();
      for (const timeout of timeouts) clearTimeout(timeout);
      timeouts.clear();
    };
  }, [startTicker, stopTimer]);

  function later(ms: number, action: () => void) {
    if (closedRef.current) return null;
    const timeout = setTimeout(() => {
      timeoutsRef.current.delete(timeout);
      action();
    }, ms);
    timeoutsRef.current.add(timeout);
    return timeout;
  }

  function isLocked(): boolean {
    return submittingRef.current || successRef.current;
  }

  function setDigits(next: readonly string[]) {
    digitsRef.current = next;
    setDigitsState(next);
  }

  function focusBox(index: number) {
    inputsRef.current[index]?.focus();
  }

  function cancelErrorReset() {
    if (errorResetRef.current === null) return;
    clearTimeout(errorResetRef.current);
    timeoutsRef.current.delete(errorResetRef.current);
    errorResetRef.current = null;
  }

  /** Red boxes for two seconds. */
  function flashError() {
    cancelErrorReset();
    setError(true);
    errorResetRef.current = later(ERROR_RESET_MS, () => {
      errorResetRef.current = null;
      setError(false);
    });
  }

  /** Red boxes that stay until a later failure's reset: the stored data is missing. */
  function keepError() {
    cancelErrorReset();
    setError(true);
  }

  function showSuccess() {
    successRef.current = true;
    setSuccessState(true);
    later(SUCCESS_MS, () => {
      successRef.current = false;
      setSuccessState(false);
      router.replace('/');
    });
  }

  function handleChange(index: number, text: string) {
    if (isLocked()) return;
    const digit = text.replace(/[^0-9]/g, '').slice(-1);
    const previous = digitsRef.current;
    const changed = previous[index] !== digit;
    const next = previous.map((value, position) => (position === index ? digit : value));
    if (changed) setDigits(next);
    // A digit typed over the same digit changes nothing, yet the focus still moves on.
    if (digit !== '') {
      if (index < BOX_COUNT - 1) focusBox(index + 1);
      else inputsRef.current[index]?.blur();
    }
    if (changed && next.every((value) => value !== '')) void submitOtp();
  }

  // A browser reports no change when a digit replaces the same digit, so there the key itself moves
  // the focus on; its default would land in the box that then has the focus.
  function handleRepeatedDigitKey(
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) {
    if (Platform.OS !== 'web' || isLocked()) return;
    const { key } = event.nativeEvent;
    if (key === '' || key !== digitsRef.current[index]) return;
    event.preventDefault();
    handleChange(index, key);
  }

  function handleKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (isLocked()) return;
    if (digitsRef.current[index] === '') {
      if (index > 0) {
        // In a browser the key's own deletion would land in the box that now has the focus.
        event.preventDefault();
        focusBox(index - 1);
      }
      return;
    }
    setDigits(digitsRef.current.map((value, position) => (position === index ? '' : value)));
  }

  async function submitOtp() {
    if (isLocked()) return;
    const filled = digitsRef.current.filter((value) => value !== '').length;
    if (filled < BOX_COUNT) {
      log.info('OTP incomplete:', String(filled));
      flashError();
      return;
    }
    const code = digitsRef.current.join('');
    submittingRef.current = true;
    try {
      if (mode === 'password') await submitChangePasswordOtp(code);
      else await submitRegisterOtp(code);
    } catch (failure) {
      logFailureLines('OTP ERROR', failure);
      flashError();
      setDigits(emptyDigits);
      later(FOCUS_DELAY_MS, () => focusBox(0));
    } finally {
      submittingRef.current = false;
    }
  }

  async function submitRegisterOtp(code: string) {
    const key = await secureStore.getItem(SecureKeys.registerKey);
    if (!key) {
      log.info('Missing register key!');
      keepError();
      return;
    }
    const answer = await verifyOtp(key, code);
    log.json('REGISTER OTP SUCCESS:', withoutFields(answer, secretAnswerFields));
    const token = nonEmptyText(answer.token);
    // An accepted code without a token would leave the new user signed out on the home tab.
    if (token === undefined) throw new Error('The verify answer carries no token');
    await secureStore.setItem(SecureKeys.token, token);
    await secureStore.deleteItem(SecureKeys.registerKey);
    showSuccess();
  }

  async function submitChangePasswordOtp(code: string) {
    const key = await secureStore.getItem(SecureKeys.recoverPasswordKey);
    const newPassword = await secureStore.getItem(SecureKeys.recoverNewPassword);
    const reNewPassword = await secureStore.getItem(SecureKeys.recoverReNewPassword);
    if (!key || !newPassword || !reNewPassword) {
      log.info('Missing recover password data!');
      keepError();
      return;
    }
    const answer = await verifyOtp(key, code);
    log.json('RECOVER OTP SUCCESS:', withoutFields(answer, secretAnswerFields));
    const sessionID = nonEmptyText(answer.sessionID);
    if (sessionID === undefined) {
      log.info('Missing sessionID!');
      keepError();
      return;
    }
    await changePassword({ sessionID, newPassword, reNewPassword });
    await clearRecoverPasswordData();
    showSuccess();
  }

  async function clearRecoverPasswordData() {
    await secureStore.deleteItem(SecureKeys.recoverPasswordKey);
    await secureStore.deleteItem(SecureKeys.recoverPasswordPhone);
    await secureStore.deleteItem(SecureKeys.recoverNewPassword);
    await secureStore.deleteItem(SecureKeys.recoverReNewPassword);
  }

  async function handleResend() {
    if (countdownRef.current > 0 || isLocked()) return;
    try {
      const key = await secureStore.getItem(
        mode === 'password' ? SecureKeys.recoverPasswordKey : SecureKeys.registerKey,
      );
      if (!key) {
        log.info('Missing OTP key!');
        return;
      }
      await sendOtp(key);
    } catch (failure) {
      log.info('RESEND OTP ERROR:', failureText(failure));
      return;
    }
    setDigits(emptyDigits);
    startTimer(RESEND_SECONDS);
    later(FOCUS_DELAY_MS, () => focusBox(0));
  }

  const canResend = countdown === 0;
  const texts = successTexts[mode];

  return (
    <View style={styles.screen}>
      <AuthHeroLayout
        hero={Images.signUpHero}
        heroTop={32}
        overlay={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="უკან"
            onPress={() => router.back()}
            hitSlop={8}
            style={styles.back}
          >
            <Icons.LeftWhiteArrow color={Colors.primaryWhite} size={20} />
          </Pressable>
        }
        footer={
          <MainReusableButton
            text={mode === 'password' ? 'დადასტურება' : 'რეგისტრაცია'}
            onPress={submitOtp}
          />
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          {mode === 'password' ? 'კოდის დადასტურება' : 'მხოლოდ 1 ნაბიჯი!'}
        </Text>
        <Text style={styles.paragraph}>
          {'შეამოწმეთ თქვენს მიერ მითითებული ნომერი '}
          <Text style={styles.phone}>{shownPhone}</Text>
          {' და შეიყვანეთ მიღებული 4 ნიშნა კოდი ქვევით.'}
        </Text>
        <View style={styles.boxes}>
          {digits.map((digit, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                inputsRef.current[index] = input;
              }}
              value={digit}
              onChangeText={(text) => handleChange(index, text)}
              onKeyPress={(event) => {
                handleRepeatedDigitKey(index, event);
                handleKeyPress(index, event);
              }}
              onFocus={() => setFocusedBox(index)}
              onBlur={() => setFocusedBox((current) => (current === index ? null : current))}
              autoFocus={index === 0}
              keyboardType="number-pad"
              returnKeyType="done"
              // No maxLength: a browser would refuse a digit typed over the one already in the box,
              // while the handler keeps only the last digit anyway. Selecting on focus makes typing replace.
              selectTextOnFocus
              caretHidden
              accessibilityLabel={`კოდის ციფრი ${index + 1}`}
              style={[
                styles.box,
                {
                  borderColor: error
                    ? Colors.primaryRed
                    : focusedBox === index
                      ? Colors.textPrimaryDark
                      : Colors.Stroke,
                },
              ]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          disabled={!canResend}
          onPress={handleResend}
          style={[styles.resend, !canResend && styles.resendWaiting]}
        >
          <Text
            style={[
              styles.resendText,
              { color: canResend ? Colors.textPrimaryDark : Colors.TextSecondary },
            ]}
          >
            {canResend ? 'კოდის თავიდან გამოგზავნა' : `კოდის თავიდან გამოგზავნა (${countdown})`}
          </Text>
        </Pressable>
      </AuthHeroLayout>
      {success ? <SuccessOnRegister title={texts.title} subTitle={texts.subTitle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  back: {
    position: 'absolute',
    top: 56,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
  },
  title: {
    ...Typography.headline,
    lineHeight: 28,
    color: Colors.textPrimaryDark,
  },
  paragraph: {
    marginTop: 8,
    ...Typography.bodySmall,
    lineHeight: 20,
    color: Colors.TextSecondary,
  },
  phone: { fontFamily: Fonts.semiBold, color: Colors.textPrimaryDark },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 28,
    // The row may use the card's side padding: four 80-unit boxes with their margins need 384 units.
    marginHorizontal: -17,
  },
  box: {
    flex: 1,
    maxWidth: 80,
    aspectRatio: 1,
    marginHorizontal: 8,
    borderWidth: 1,
    borderRadius: 16,
    textAlign: 'center',
    ...Typography.display,
    color: Colors.textPrimaryDark,
    padding: 0,
    outlineWidth: 0,
  },
  resend: { alignSelf: 'stretch', marginTop: 20, paddingVertical: 8 },
  resendWaiting: { opacity: 0.5 },
  resendText: { ...Typography.label, textAlign: 'center' },
});
