import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { useController } from '../app/useController';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';
import { CustomElevatedButonWithIcons } from '../ui/CustomElevatedButonWithIcons';
import { CustomSnackbar } from '../ui/CustomSnackbar';
import { NewPasswordFields } from './NewPasswordFields';
import type { NewPasswordValues } from './passwordForm';
import { ScreenTopBar } from './ScreenTopBar';

/** End of the recovery flow: both entries must agree; nothing leaves the device. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController();
  const { control, getValues, handleSubmit } = useForm<NewPasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { password: '', password_confirmation: '' },
  });

  const _onValidate = handleSubmit(() => {
    CustomSnackbar.success(
      'Rénitialisation de mot de passe',
      'Mot de passe rénitialisé avec succès!',
    );
  });

  return (
    <View testID="reset-password-screen" style={styles.page}>
      <ScreenTopBar title="Rénitialiser le mot de passe" centerTitle />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.prompt}>{AppTexts.newPasswordPrompt}</Text>
        <NewPasswordFields control={control} getValues={getValues} />
        <CustomElevatedButonWithIcons
          color={AppColors.primary}
          text={AppTexts.validate}
          icon="autorenew"
          loading={controller.isLoading}
          onPressed={() => void _onValidate()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: w(18), gap: h(20) },
  prompt: { fontSize: sp(18), fontWeight: '500', color: AppColors.darkGrey },
});
