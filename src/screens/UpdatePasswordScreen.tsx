import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../app/AppNav';
import { useController } from '../app/useController';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';
import { CustomElevatedButonWithIcons } from '../ui/CustomElevatedButonWithIcons';
import { CustomTextField } from '../ui/CustomTextField';
import { NewPasswordFields } from './NewPasswordFields';
import { CURRENT_PASSWORD_PATTERN, PasswordMessages, type NewPasswordValues } from './passwordForm';
import { ScreenTopBar } from './ScreenTopBar';

/** Password change: the current password, then the new one, then the code screen. */
export const UpdatePasswordScreen = observer(function UpdatePasswordScreen() {
  const controller = useController();
  const [step] = useState(() => observable.box(0));
  const current = useForm<{ password: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { password: '' },
  });
  const next = useForm<NewPasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { password: '', password_confirmation: '' },
  });

  const setStep = (value: number) => runInAction(() => step.set(value));

  const _onContinue = current.handleSubmit(() => setStep(1));
  const _onValidate = next.handleSubmit(() =>
    AppNav.push('/otp-verification', { time: 300, operation_type: 'change_password' }),
  );

  return (
    <View testID="update-password-screen" style={styles.page}>
      <ScreenTopBar title="Modifier le mot de passe" centerTitle />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step.get() === 0 ? (
          <>
            <Text style={styles.prompt}>
              Veuillez entrez votre mot de passe actuel pour continuer.
            </Text>
            <CustomTextField
              name="password"
              control={current.control}
              label={AppTexts.passwordLabel}
              isPassword
              prefix={<MaterialIcons name="lock" size={24} color={AppColors.grey} />}
              keyboardType="text"
              pattern={CURRENT_PASSWORD_PATTERN}
              patternMessage={PasswordMessages.currentPassword}
            />
            <CustomElevatedButonWithIcons
              color={AppColors.primary}
              text="Continuer"
              icon="chevron-right"
              onPressed={() => void _onContinue()}
            />
          </>
        ) : (
          <>
            <Text style={styles.prompt}>{AppTexts.newPasswordPrompt}</Text>
            <NewPasswordFields control={next.control} getValues={next.getValues} />
            <CustomElevatedButonWithIcons
              color={AppColors.primary}
              text={AppTexts.validate}
              icon="autorenew"
              loading={controller.isLoading}
              onPressed={() => void _onValidate()}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setStep(0)}
              style={styles.previous}
            >
              <Text style={styles.link}>Preccedent</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: w(18), gap: h(20) },
  prompt: { fontSize: sp(18), fontWeight: '500', color: AppColors.darkGrey },
  previous: { alignSelf: 'center', paddingVertical: h(8) },
  link: { fontWeight: 'bold', color: AppColors.primary, fontSize: sp(14) },
});
