import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import { usePutController } from '../../api/useController';
import { AppColors } from '../../theme/colors';
import { h } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { CustomElevatedButton } from '../../ui/CustomElevatedButton';
import { CustomTextField } from '../../ui/CustomTextField';
import { FieldIcon } from '../../ui/FieldIcon';
import { novraLogo } from './accountImages';
import { authPageStyles } from './authPageStyles';
import { PromptLink } from './PromptLink';

/** First step of the password recovery: leads to the code screen. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = usePutController();
  // Holds the typed address only; the recovery runs on the device and never reads it.
  const { control } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  return (
    <ScrollView
      testID="forgot-password-screen"
      style={authPageStyles.page}
      contentContainerStyle={authPageStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Image source={novraLogo} style={styles.logo} resizeMode="contain" />
      </View>
      <Text style={authPageStyles.title}>Mot de passe oublié</Text>
      <Text style={authPageStyles.subtitle}>Entrez votre adresse email pour le rénitialisé</Text>
      <View style={styles.gap} />
      <CustomTextField
        name="email"
        control={control}
        label={AppTexts.emailLabel}
        prefix={<FieldIcon name="email" size={24} color={AppColors.grey} />}
        keyboardType="text"
      />
      <View style={styles.gap} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomCircleProgressBar
            size={100}
            strokeWidth={5}
            color={AppColors.white}
            backgroundColor={AppColors.primary}
          />
        </View>
      ) : (
        <CustomElevatedButton
          text="Rénitialiser"
          onPressed={() =>
            AppNav.push('/otp-verification', { time: 300, operation_type: 'reset_password' })
          }
        />
      )}
      <PromptLink
        prompt="Retourner à la connexion? "
        link="Cliquer içi"
        onPress={() => AppNav.replace('/login')}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: h(150),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  gap: { height: h(24) },
  centre: { alignItems: 'center' },
});
