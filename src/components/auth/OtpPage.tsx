/*
 * Shows the screen where a texted four-digit code confirms a registration or a password recovery,
 * with the mode taken from the route. A complete code or the button leads to one submit function,
 * which passes the digits to the flow for that mode and then shows either a success overlay or red
 * boxes. Submitting, typing and resending share one lock, held while a code is checked and while
 * the overlay is up. Every delay goes through a single helper, so leaving the screen cancels
 * pending timers and stops late answers from starting new ones.
 */
import { type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isApiFailure } from '@/api/ApiFailure';
import {
  abandonRecovery,
  type CodeFlow,
  finishRecovery,
  finishRegistration,
  resendCode,
} from '@/api/authFlow';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Fonts } from '@/constants/Fonts';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { useBusyPress } from '@/utilities/useOnePress';

import { AuthBackButton } from './AuthBackButton';
import { AuthHeroLayout } from './AuthHeroLayout';
import { failureText, logFailureLines } from './failureLines';
import { FormMessage } from './FormMessage';
import { CODE_LENGTH, OtpCodeInput, type OtpCodeInputHandle } from './OtpCodeInput';
import { SuccessOnRegister } from './SuccessOnRegister';
import { useCountdown } from './useCountdown';

type Timer = ReturnType<typeof setTimeout>;

const RESEND_SECONDS = 120;
const ERROR_RESET_MS = 2000;
/**
 * Time between emptying the boxes and focusing the first one, used after a failed submission and
 * after a resend.
 */
const FOCUS_DELAY_MS = 50;
const SUCCESS_MS = 3000;

/**
 * The server turned the code down (or, in password mode, the change it opens): a refusal of the
 * request, not a failure to reach the server, a limit on tries, a number taken meanwhile or the
 * end of the session.
 */
function isRefusedCode(failure: unknown): boolean {
  // A 400 counts as a refused code. A failure without a status, such as a lost connection, does
  // not, nor do 401, 409, 429 or 500, so the user is not told the code is wrong when it was never
  // judged.
  return (
    isApiFailure(failure) &&
    failure.status !== undefined &&
    failure.status >= 400 &&
    failure.status < 500 &&
    failure.status !== 401 &&
    failure.status !== 409 &&
    failure.status !== 429
  );
}

/**
 * Holds message descriptors, not finished texts, because this object is built when the module
 * loads. They are translated during rendering, in the language active then.
 */
const successTexts: Record<CodeFlow, { title: MessageDescriptor; subTitle: MessageDescriptor }> = {
  password: { title: msg`პაროლი შეიცვალა!`, subTitle: msg`თქვენი პაროლი წარმატებით შეიცვალა` },
  registration: {
    title: msg`გილოცავთ!`,
    subTitle: msg`თქვენ წარმატებით დარეგისტრირდით ჩვენს აპლიკაციაში`,
  },
};

export function OtpPage() {
  const { t } = useLingui();
  const params = useTextParams<'phone' | 'flow'>();
  // Read once on the first render, so a later parameter change cannot switch modes halfway
  // through. A flow value other than 'changePassword' means registration.
  const [mode] = useState<CodeFlow>(() =>
    params.flow === 'changePassword' ? 'password' : 'registration',
  );
  const [shownPhone] = useState(() => params.phone ?? '');
  const [success, setSuccessState] = useState(false);
  const [error, setError] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const countdown = useCountdown(RESEND_SECONDS);
  const code = useRef<OtpCodeInputHandle>(null);

  // Handlers decide at once (a typed fourth digit and a press may come together), so the flags they
  // read live in refs beside the state that draws them.
  const submittingRef = useRef(false);
  const successRef = useRef(false);
  // The pending end of the red state, kept apart from the other timers so that a newer error can
  // cancel it.
  const errorResetRef = useRef<Timer | null>(null);
  const timeoutsRef = useRef(new Set<Timer>());
  // A verification or resend may finish after the screen has gone; its timers must not start then.
  const closedRef = useRef(false);

  useEffect(() => {
    // The cleanup uses this same set, so it also finds timers added after the effect ran.
    const timeouts = timeoutsRef.current;
    // Set again on every run, because React may run an effect's cleanup and then the effect once
    // more, as its strict mode does in development. Otherwise no timer could start after that.
    closedRef.current = false;
    return () => {
      closedRef.current = true;
      for (const timeout of timeouts) clearTimeout(timeout);
      timeouts.clear();
    };
  }, []);

  useEffect(() => {
    // Registration has no cleanup, so its stored key survives leaving the screen.
    if (mode !== 'password') return;
    // Leaving the code screen leaves the recovery: its stored password and key go with it.
    return () => void abandonRecovery();
  }, [mode]);

  // Starts a timer that is cancelled on leaving, or returns null when the screen has already gone.
  // A timer removes itself before its action runs, so the set holds only pending ones.
  function later(ms: number, action: () => void) {
    if (closedRef.current) return null;
    const timeout = setTimeout(() => {
      timeoutsRef.current.delete(timeout);
      action();
    }, ms);
    timeoutsRef.current.add(timeout);
    return timeout;
  }

  // Reads the refs and not the state, so it gives the current answer even before the next render.
  function isLocked(): boolean {
    return submittingRef.current || successRef.current;
  }

  // Without this, an old reset would cut a new error short: after failures at 0 and 1500 ms, the
  // first reset would remove the red at 2000 instead of 3500.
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
    // A reset left from an earlier failure would otherwise end the lasting red.
    cancelErrorReset();
    setError(true);
  }

  function showSuccess() {
    // The lock is set before the submission lock is released, so there is no gap in which a digit
    // or a press could get through.
    successRef.current = true;
    setSuccessState(true);
    later(SUCCESS_MS, () => {
      successRef.current = false;
      setSuccessState(false);
      // Replaces the route, so going back from the start screen does not return to a used code.
      router.replace('/');
    });
  }

  async function submitOtp() {
    if (isLocked()) return;
    // If the input is not mounted, the list is empty and the code counts as incomplete with 0
    // digits.
    const digits = code.current?.digits() ?? [];
    const filled = digits.filter((value) => value !== '').length;
    if (filled < CODE_LENGTH) {
      log.info('OTP incomplete:', String(filled));
      flashError();
      return;
    }
    // There is no await between the lock check and this line, so a second call in the same moment
    // already finds the lock set.
    submittingRef.current = true;
    try {
      const outcome =
        mode === 'password'
          ? await finishRecovery(digits.join(''))
          : await finishRegistration(digits.join(''));
      // An outcome other than 'done' means the flow stopped without throwing, for example on a
      // missing key. The digits then stay in the boxes and the red has no time limit.
      if (outcome === 'done') showSuccess();
      else keepError();
    } catch (failure) {
      logFailureLines('OTP ERROR', failure);
      // Set anew on each failure, so a server fault after a refused code also takes the old
      // message away.
      setWrongCode(isRefusedCode(failure));
      flashError();
      code.current?.clear();
      later(FOCUS_DELAY_MS, () => code.current?.focusFirst());
    } finally {
      // Runs on every outcome; otherwise one failure would leave the screen locked for good.
      submittingRef.current = false;
    }
  }

  // The countdown starts only once the code is sent: until then a second press would send another.
  const [handleResend, resending] = useBusyPress(async () => {
    // Asks for the remaining time at the moment of the press, not the number last drawn. The lock
    // keeps a resend from emptying the boxes while their code is being checked.
    if (countdown.remaining() > 0 || isLocked()) return false;
    try {
      // A false result means nothing was sent, so the boxes and the countdown stay as they are.
      if (!(await resendCode(mode))) return false;
    } catch (failure) {
      log.info('RESEND OTP ERROR:', failureText(failure));
      return false;
    }
    // Reached only after the new code was sent, so the digits of the old one are dropped.
    code.current?.clear();
    countdown.restart(RESEND_SECONDS);
    later(FOCUS_DELAY_MS, () => code.current?.focusFirst());
    return true;
  });

  const { secondsLeft } = countdown;
  const waiting = secondsLeft > 0;
  // With 0 seconds left and a request still open, the button is disabled but its label shows no
  // number.
  const canResend = !waiting && !resending;
  const texts = successTexts[mode];

  return (
    <View style={styles.screen}>
      <AuthHeroLayout
        hero={Images.signUpHero}
        heroTop={32}
        overlay={<AuthBackButton onPress={() => router.back()} />}
        footer={
          <MainReusableButton
            text={mode === 'password' ? t`დადასტურება` : t`რეგისტრაცია`}
            onPress={submitOtp}
          />
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          {mode === 'password' ? t`კოდის დადასტურება` : t`მხოლოდ 1 ნაბიჯი!`}
        </Text>
        <Text style={styles.paragraph}>
          <Trans>
            შეამოწმეთ თქვენს მიერ მითითებული ნომერი <Text style={styles.phone}>{shownPhone}</Text>{' '}
            და შეიყვანეთ მიღებული 4 ნიშნა კოდი ქვევით.
          </Trans>
        </Text>
        <OtpCodeInput
          ref={code}
          error={error}
          isLocked={isLocked}
          onComplete={() => void submitOtp()}
          onDigit={() => setWrongCode(false)}
          style={styles.boxes}
          boxStyle={styles.box}
        />
        {wrongCode ? (
          <View style={styles.wrongCode}>
            <FormMessage message={t`კოდი არასწორია`} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          aria-busy={resending}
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
            {waiting ? t`კოდის თავიდან გამოგზავნა (${secondsLeft})` : t`კოდის თავიდან გამოგზავნა`}
          </Text>
        </Pressable>
      </AuthHeroLayout>
      {success ? <SuccessOnRegister title={t(texts.title)} subTitle={t(texts.subTitle)} /> : null}
    </View>
  );
}

/**
 * Keys written after a Typography spread override the same keys inside it, so line heights and
 * colours have to stay below the spread.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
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
  // The boxes keep inside the card's margins: 80 units where the row has room, narrower on
  // narrow screens, 16 apart.
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    marginTop: 28,
  },
  box: {
    flex: 1,
    // A browser's text field would not shrink below its own width.
    minWidth: 0,
    maxWidth: 80,
    aspectRatio: 1,
    borderWidth: 1,
    borderRadius: 16,
    textAlign: 'center',
    ...Typography.display,
    color: Colors.textPrimaryDark,
    padding: 0,
    outlineWidth: 0,
  },
  wrongCode: { marginTop: 12, alignItems: 'center' },
  resend: { alignSelf: 'stretch', marginTop: 20, paddingVertical: 8 },
  resendWaiting: { opacity: 0.5 },
  resendText: { ...Typography.label, textAlign: 'center' },
});
