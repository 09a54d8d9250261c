import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { sp } from '../theme/scale';
import { applyOtpBackspace, applyOtpText, otpCode, type OtpEdit } from './otpDigits';

// Browsers name code autofill differently from Android.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export interface OtpInputProps {
  /** Number of boxes; six for the app's codes. */
  length?: number;
  /** Told the joined code each time every box holds a digit. */
  onCompleted: (code: string) => void;
  /** Told after an edit that leaves a box empty, so a code cut short is not kept. */
  onIncomplete?: () => void;
  testID?: string;
}

const BOX_WIDTH = 40;
const BOX_GAP = 8;

/** One box per digit; focus follows typing, deletion and pasting. */
export function OtpInput({ length = 6, onCompleted, onIncomplete, testID = 'otp' }: OtpInputProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const inputs = useRef<(TextInput | null)[]>([]);

  const apply = (edit: OtpEdit) => {
    setDigits(edit.digits);
    inputs.current[edit.focus]?.focus();
    const code = otpCode(edit.digits);
    if (code !== undefined) onCompleted(code);
    else onIncomplete?.();
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`${testID}-box-${index}`}
          accessibilityLabel={`Chiffre ${index + 1}`}
          value={digit}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
          selectTextOnFocus
          textAlign="center"
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? undefined : current))}
          onChangeText={(text) => apply(applyOtpText(digits, index, text))}
          onKeyPress={({ nativeEvent }) => {
            // An empty box gets no change event for Backspace; step back by hand.
            if (nativeEvent.key === 'Backspace' && digit === '') {
              apply(applyOtpBackspace(digits, index));
            }
          }}
          style={[
            styles.box,
            { borderColor: focused === index ? AppColors.otpFocus : AppColors.otpBorder },
            styles.gap,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: BOX_WIDTH,
    height: 48,
    borderWidth: 2,
    borderRadius: 4,
    fontSize: sp(18),
    color: AppColors.black,
    textAlign: 'center',
    padding: 0,
  },
  gap: { marginRight: BOX_GAP },
});
