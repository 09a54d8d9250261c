import { StyleSheet, Text } from 'react-native';
import type { Control, UseFormGetValues } from 'react-hook-form';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { CustomTextField } from '../../ui/CustomTextField';
import { FieldIcon } from '../../ui/FieldIcon';
import {
  NEW_PASSWORD_PATTERN,
  PasswordMessages,
  validateNewPasswordConfirmation,
  type NewPasswordValues,
} from './passwordForm';

const lock = <FieldIcon name="lock" size={24} color={AppColors.grey} />;

/**
 * The new-password step shared by the reset and change screens: the prompt, the new
 * password with its confirmation, and "Valider".
 */
export function NewPasswordStep({
  control,
  getValues,
  loading,
  onValidate,
}: {
  control: Control<NewPasswordValues>;
  getValues: UseFormGetValues<NewPasswordValues>;
  loading: boolean;
  onValidate: () => void;
}) {
  return (
    <>
      <Text style={passwordPageStyles.prompt}>{AppTexts.newPasswordPrompt}</Text>
      <CustomTextField
        name="password"
        control={control}
        label={AppTexts.newPasswordLabel}
        isPassword
        prefix={lock}
        keyboardType="text"
        pattern={NEW_PASSWORD_PATTERN}
        patternMessage={PasswordMessages.newPassword}
      />
      <CustomTextField
        name="password_confirmation"
        control={control}
        label={AppTexts.newPasswordConfirmationLabel}
        isPassword
        prefix={lock}
        keyboardType="text"
        validator={(value) => validateNewPasswordConfirmation(value, getValues('password'))}
      />
      <CustomElevatedButonWithIcons
        color={AppColors.primary}
        text={AppTexts.validate}
        icon="autorenew"
        loading={loading}
        onPressed={onValidate}
      />
    </>
  );
}

/** Page layout of the two password screens. */
export const passwordPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: w(18), gap: h(20) },
  prompt: { fontSize: sp(18), fontWeight: '500', color: AppColors.darkGrey },
});
