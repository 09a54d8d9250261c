import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { useController } from '../../api/useController';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { settings } from '../../core/settings';
import { NewPasswordStep, passwordPageStyles } from './NewPasswordStep';
import {
  passwordNotChangedMessage,
  VALIDATE_ON_BUTTON,
  type NewPasswordValues,
} from './passwordForm';
import { ScreenTopBar } from '../../ui/ScreenTopBar';

/** End of the recovery flow: both entries must agree; nothing leaves the device. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController();
  const { control, getValues, handleSubmit } = useForm<NewPasswordValues>({
    ...VALIDATE_ON_BUTTON,
    defaultValues: { password: '', password_confirmation: '' },
  });

  // Nothing reaches the backend: say so rather than claim a reset. The screen stays open.
  const _onValidate = handleSubmit(() => {
    CustomSnackbar.info(passwordNotChangedMessage(settings().otpContactNumber));
  });

  return (
    <View testID="reset-password-screen" style={passwordPageStyles.page}>
      <ScreenTopBar title="Rénitialiser le mot de passe" centerTitle />
      <ScrollView
        contentContainerStyle={passwordPageStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <NewPasswordStep
          control={control}
          getValues={getValues}
          loading={controller.isLoading}
          onValidate={() => void _onValidate()}
        />
      </ScrollView>
    </View>
  );
});
