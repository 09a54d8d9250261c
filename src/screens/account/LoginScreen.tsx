import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import { useController } from '../../api/useController';
import { preloadRoute } from '../../core/routePreload';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButton } from '../../ui/CustomElevatedButton';
import { CustomTextField } from '../../ui/CustomTextField';
import { FieldIcon } from '../../ui/FieldIcon';
import { novraLogo } from './accountImages';
import { authPageStyles } from './authPageStyles';
import { PromptLink } from './PromptLink';

interface LoginValues {
  email: string;
  password: string;
}

/** Sign-in: checks the two fields locally, then hands them to the controller. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController();
  const { control, handleSubmit, setFocus } = useForm<LoginValues>({
    mode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  // The shell's code is fetched while the user types, so that signing in does not wait
  // for it.
  useEffect(() => {
    const timer = setTimeout(() => void preloadRoute('/'), 500);
    return () => clearTimeout(timer);
  }, []);

  // Sent exactly as typed: the backend decides what a valid login is.
  const _login = handleSubmit(async ({ email, password }) => {
    // A second press while the first validation ran must not send twice.
    if (controller.isLoading) return;
    await controller.login(email, password);
  });

  return (
    <ScrollView
      testID="login-screen"
      style={authPageStyles.page}
      contentContainerStyle={authPageStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={novraLogo} style={styles.logo} resizeMode="contain" />
      <Text style={authPageStyles.title}>{AppTexts.welcome}</Text>
      <Text style={authPageStyles.subtitle}>Connectez-vous à votre compte</Text>
      <View style={styles.gap} />
      <CustomTextField
        name="email"
        control={control}
        label={AppTexts.emailLabel}
        prefix={<FieldIcon name="email" size={24} color={AppColors.grey} />}
        keyboardType="email"
        pattern={AppTexts.emailPattern}
        patternMessage={AppTexts.invalidEmail}
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
      />
      <View style={styles.fieldGap} />
      <CustomTextField
        name="password"
        control={control}
        label={AppTexts.passwordLabel}
        isPassword
        prefix={<FieldIcon name="lock" size={24} color={AppColors.grey} />}
        keyboardType="text"
        returnKeyType="go"
        onSubmitEditing={() => void _login()}
      />
      {/* A button to assistive technologies: on the web a "link" Pressable ignores Enter. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNav.push('/forgot-password')}
        style={styles.forgot}
      >
        <Text style={styles.link}>Mot de passe oublié?</Text>
      </Pressable>
      <CustomElevatedButton
        text="Se connecter"
        onPressed={() => void _login()}
        loading={controller.isLoading}
      />
      <PromptLink
        prompt="Nouveau? "
        link="Créer son compte"
        linkOnly
        onPress={() => AppNav.push('/register')}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // The logotype's own 2:1 box, centred, the size "contain" drew it at in the full width.
  // The web's image element fills its box, so a box of another shape stretches it; the
  // height is "auto" so that the picture's own size, which the web sets, gives way to
  // the ratio.
  logo: {
    width: '100%',
    maxWidth: h(150) * 2,
    height: 'auto',
    aspectRatio: 2,
    alignSelf: 'center',
  },
  gap: { height: h(32) },
  fieldGap: { height: h(16) },
  forgot: { alignSelf: 'flex-start', paddingVertical: h(12) },
  link: { fontWeight: 'bold', color: AppColors.primary, fontSize: sp(14) },
});
