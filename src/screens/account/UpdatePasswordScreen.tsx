import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import { useController } from '../../api/useController';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { CustomTextField } from '../../ui/CustomTextField';
import { FieldIcon } from '../../ui/FieldIcon';
import { NewPasswordStep, passwordPageStyles } from './NewPasswordStep';
import {
  CURRENT_PASSWORD_PATTERN,
  PasswordMessages,
  VALIDATE_ON_BUTTON,
  type NewPasswordValues,
} from './passwordForm';
import { ScreenTopBar } from '../../ui/ScreenTopBar';

/** Password change: the current password, then the new one, then the code screen. */
export const UpdatePasswordScreen = observer(function UpdatePasswordScreen() {
  const controller = useController();
  const [step] = useState(() => observable.box(0));
  const current = useForm<{ password: string }>({
    ...VALIDATE_ON_BUTTON,
    defaultValues: { password: '' },
  });
  const next = useForm<NewPasswordValues>({
    ...VALIDATE_ON_BUTTON,
    defaultValues: { password: '', password_confirmation: '' },
  });

  const setStep = (value: number) => runInAction(() => step.set(value));

  const _onContinue = current.handleSubmit(() => setStep(1));
  const _onValidate = next.handleSubmit(() =>
    AppNav.push('/otp-verification', { time: 300, operation_type: 'change_password' }),
  );

  return (
    <View testID="update-password-screen" style={passwordPageStyles.page}>
      <ScreenTopBar title="Modifier le mot de passe" centerTitle />
      <ScrollView
        contentContainerStyle={passwordPageStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {step.get() === 0 ? (
          <>
            <Text style={passwordPageStyles.prompt}>
              Veuillez entrez votre mot de passe actuel pour continuer.
            </Text>
            <CustomTextField
              name="password"
              control={current.control}
              label={AppTexts.passwordLabel}
              isPassword
              prefix={<FieldIcon name="lock" size={24} color={AppColors.grey} />}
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
            <NewPasswordStep
              control={next.control}
              getValues={next.getValues}
              loading={controller.isLoading}
              onValidate={() => void _onValidate()}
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
  previous: { alignSelf: 'center', paddingVertical: h(8) },
  link: { fontWeight: 'bold', color: AppColors.primary, fontSize: sp(14) },
});
