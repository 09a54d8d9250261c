import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Control, UseFormGetValues } from 'react-hook-form';
import { AppColors } from '../theme/colors';
import { AppTexts } from '../theme/texts';
import { CustomTextField } from '../ui/CustomTextField';
import {
  NEW_PASSWORD_PATTERN,
  PasswordMessages,
  validateNewPasswordConfirmation,
  type NewPasswordValues,
} from './passwordForm';

const lock = <MaterialIcons name="lock" size={24} color={AppColors.grey} />;

/** The new password and its confirmation, shared by the reset and change screens. */
export function NewPasswordFields({
  control,
  getValues,
}: {
  control: Control<NewPasswordValues>;
  getValues: UseFormGetValues<NewPasswordValues>;
}) {
  return (
    <>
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
    </>
  );
}
