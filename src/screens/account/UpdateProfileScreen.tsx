import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { useController } from '../../api/useController';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { CustomTextField } from '../../ui/CustomTextField';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import {
  buildUpdateProfileMap,
  initialProfileValues,
  PROFILE_EMAIL_PATTERN,
  PROFILE_PHONE_PATTERN,
  PROFILE_PROFESSION_PATTERN,
  ProfileMessages,
  type ProfileSource,
  type UpdateProfileValues,
} from './updateProfileForm';
import { personNameValidator } from './personName';

type Props = StackScreenProps<RootParamList, '/update-profil'>;
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const icon = (name: IconName) => <MaterialIcons name={name} size={24} color={AppColors.grey} />;

/** Profile edit, pre-filled from the record it was opened with. */
export const UpdateProfileScreen = observer(function UpdateProfileScreen({ route }: Props) {
  const controller = useController();
  // Opened with the user record; a page reloaded in a browser loses it, so fall
  // back to the signed-in user rather than failing.
  const [user] = useState<ProfileSource | undefined>(() => route.params ?? controller.user);

  useEffect(() => {
    if (!user) AppNav.back();
  }, [user]);

  if (!user) return <View style={styles.page} />;
  return <UpdateProfileForm user={user} />;
});

const UpdateProfileForm = observer(function UpdateProfileForm({ user }: { user: ProfileSource }) {
  const controller = useController();
  const { control, handleSubmit } = useForm<UpdateProfileValues>({
    mode: 'onChange',
    defaultValues: initialProfileValues(user),
  });

  const _onSubmit = handleSubmit(async (values) => {
    if (controller.isLoading) return;
    await controller.updateProfile(buildUpdateProfileMap(values, user.genre));
  });

  return (
    <View testID="update-profile-screen" style={styles.page}>
      <ScreenTopBar
        title={AppTexts.editProfile}
        backgroundColor={AppColors.primary}
        color={AppColors.white}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Mise à jour de votre profil</Text>
        <Text style={styles.subtitle}>
          Modifier les informations de votre profil pour les mettre à jour.
        </Text>
        <CustomTextField
          name="nom"
          control={control}
          label={AppTexts.nameLabel}
          prefix={icon('person')}
          validator={personNameValidator(ProfileMessages.nom)}
        />
        <CustomTextField
          name="prenom"
          control={control}
          label="Prenom"
          prefix={icon('person')}
          validator={personNameValidator(ProfileMessages.prenom)}
        />
        <CustomTextField
          name="email"
          control={control}
          label={AppTexts.emailLabel}
          prefix={icon('email')}
          keyboardType="email"
          pattern={PROFILE_EMAIL_PATTERN}
          patternMessage={ProfileMessages.email}
        />
        <CustomTextField
          name="telephone"
          control={control}
          label={AppTexts.phoneLabel}
          prefix={icon('phone')}
          keyboardType="phone"
          pattern={PROFILE_PHONE_PATTERN}
          patternMessage={ProfileMessages.telephone}
        />
        <CustomTextField
          name="whatsapp"
          control={control}
          label={AppTexts.whatsappLabel}
          prefix={icon('phone')}
          keyboardType="phone"
          pattern={PROFILE_PHONE_PATTERN}
          patternMessage={ProfileMessages.whatsapp}
        />
        <CustomTextField
          name="profession"
          control={control}
          label={AppTexts.professionLabel}
          prefix={icon('work')}
          pattern={PROFILE_PROFESSION_PATTERN}
          patternMessage={ProfileMessages.profession}
        />
        <CustomElevatedButonWithIcons
          color={AppColors.primary}
          text="Mettre à jour"
          icon="update"
          loading={controller.isLoading}
          onPressed={() => void _onSubmit()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: w(20), gap: h(18) },
  title: { fontSize: sp(24), fontWeight: '600', color: AppColors.darkGrey },
  subtitle: { color: AppColors.grey, fontSize: sp(14) },
});
