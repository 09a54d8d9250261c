import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../app/AppNav';
import { useController } from '../app/useController';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { CustomTextField } from '../ui/CustomTextField';
import { novraLogo } from './accountImages';

interface LoginValues {
  email: string;
  password: string;
}

/** Sign-in: checks the two fields locally, then hands them to the controller. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController();
  const { control, handleSubmit } = useForm<LoginValues>({
    mode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  // Sent exactly as typed: the backend decides what a valid login is.
  const _login = handleSubmit(async ({ email, password }) => {
    // A second press while the first validation ran must not send twice.
    if (controller.isLoading) return;
    await controller.login(email, password);
  });

  return (
    <ScrollView
      testID="login-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={novraLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{AppTexts.welcome}</Text>
      <Text style={styles.subtitle}>Connectez-vous à votre compte</Text>
      <View style={styles.gap} />
      <CustomTextField
        name="email"
        control={control}
        label={AppTexts.emailLabel}
        prefix={<MaterialIcons name="email" size={24} color={AppColors.grey} />}
        keyboardType="email"
        pattern={AppTexts.emailPattern}
        patternMessage={AppTexts.invalidEmail}
      />
      <View style={styles.fieldGap} />
      <CustomTextField
        name="password"
        control={control}
        label={AppTexts.passwordLabel}
        isPassword
        prefix={<MaterialIcons name="lock" size={24} color={AppColors.grey} />}
        keyboardType="text"
      />
      <Pressable
        accessibilityRole="link"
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
      {/* Only "Créer son compte" acts; the rest of the line is inert. */}
      <Pressable onPress={() => undefined} style={styles.register}>
        <Text style={styles.muted}>
          Nouveau?{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => AppNav.push('/register')}
          >
            Créer son compte
          </Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: w(24),
    paddingVertical: h(48),
  },
  logo: { width: '100%', height: h(150) },
  title: {
    fontSize: sp(26),
    fontWeight: 'bold',
    color: AppColors.black,
    textAlign: 'center',
    marginTop: h(16),
  },
  subtitle: { color: AppColors.grey, textAlign: 'center', marginTop: h(8), fontSize: sp(14) },
  gap: { height: h(32) },
  fieldGap: { height: h(16) },
  forgot: { alignSelf: 'flex-start', paddingVertical: h(12) },
  link: { fontWeight: 'bold', color: AppColors.primary, fontSize: sp(14) },
  register: { alignSelf: 'center', paddingVertical: h(16) },
  muted: { color: AppColors.grey, fontSize: sp(14) },
});
