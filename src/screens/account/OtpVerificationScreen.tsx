import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { settings } from '../../core/settings';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { AppDialog } from '../../ui/AppDialog';
import { CustomElevatedButton } from '../../ui/CustomElevatedButton';
import { OtpInput } from '../../ui/OtpInput';
import {
  initialOtpSeconds,
  isOtpExpired,
  nextOtpSeconds,
  otpCodeDialogText,
  otpCountdownText,
  OTP_INCOMPLETE_MESSAGE,
  otpValidateAction,
  RESEND_OTP_SECONDS,
} from './otpCountdown';
import { passwordNotChangedMessage } from './passwordForm';
import { ScreenTopBar } from '../../ui/ScreenTopBar';

type Props = StackScreenProps<RootParamList, '/otp-verification'>;

/** Code entry under a countdown; the flow it belongs to decides what "Valider" does. */
export function OtpVerificationScreen({ route, navigation }: Props) {
  const operationType = route.params?.operation_type;
  const [remainingSeconds, setRemainingSeconds] = useState(() => initialOtpSeconds(route.params));
  const remaining = useRef(remainingSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [enteredCode, setEnteredCode] = useState<string | undefined>(undefined);
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);

  const startCountdown = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    const id = setInterval(() => {
      if (remaining.current === 0) {
        clearInterval(id);
        if (timer.current === id) timer.current = undefined;
        return;
      }
      remaining.current = nextOtpSeconds(remaining.current);
      setRemainingSeconds(remaining.current);
    }, 1000);
    timer.current = id;
  }, []);

  useEffect(() => {
    startCountdown();
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [startCountdown]);

  const onResendPressed = () => {
    // Always a fresh minute, whatever the first countdown was; nothing is sent.
    remaining.current = RESEND_OTP_SECONDS;
    setRemainingSeconds(RESEND_OTP_SECONDS);
    startCountdown();
  };

  const _onCompleted = (code: string) => {
    setEnteredCode(code);
    setCodeError(undefined);
  };

  const _onValidate = () => {
    const action = otpValidateAction(operationType, enteredCode);
    setCodeError(action === 'incomplete' ? OTP_INCOMPLETE_MESSAGE : undefined);
    switch (action) {
      case 'incomplete':
        break;
      case 'open-reset':
        AppNav.push('/reset-password');
        break;
      case 'end-change':
        CustomSnackbar.info(passwordNotChangedMessage(settings().otpContactNumber));
        // Back past the password-change screen that opened this one, to the profile.
        navigation.pop(2);
        break;
      case 'show-code':
        setDialogOpen(true);
        break;
    }
  };

  return (
    <View testID="otp-screen" style={styles.page}>
      <ScreenTopBar title="Vérification OTP" centerTitle />
      <View style={styles.body}>
        <Text style={styles.instruction}>
          {`Veuillez entrer le code à 6 chiffres reçu sur ${settings().otpContactNumber}`}
        </Text>
        <OtpInput onCompleted={_onCompleted} onIncomplete={() => setEnteredCode(undefined)} />
        {codeError ? (
          <Text accessibilityRole="alert" testID="otp-error" style={styles.error}>
            {codeError}
          </Text>
        ) : null}
        <CustomElevatedButton text={AppTexts.validate} onPressed={_onValidate} />
        {isOtpExpired(remainingSeconds) ? (
          <Pressable accessibilityRole="button" onPress={onResendPressed} style={styles.line}>
            <Text style={styles.resend}>Renvoyer maintenant</Text>
          </Pressable>
        ) : (
          <View style={styles.line}>
            <Text testID="otp-countdown" style={styles.countdown}>
              {otpCountdownText(remainingSeconds)}
            </Text>
          </View>
        )}
      </View>
      <AppDialog
        testID="otp-code-dialog"
        visible={dialogOpen}
        title="Verification Code"
        content={otpCodeDialogText(enteredCode)}
        onDismiss={() => setDialogOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: w(20), gap: h(24) },
  instruction: { fontSize: sp(16), color: AppColors.darkGrey, textAlign: 'center' },
  line: { alignItems: 'center' },
  countdown: { color: AppColors.grey, fontSize: sp(14) },
  error: { color: AppColors.red, fontSize: sp(13), textAlign: 'center' },
  resend: { fontWeight: 'bold', color: AppColors.primary, fontSize: sp(14) },
});
