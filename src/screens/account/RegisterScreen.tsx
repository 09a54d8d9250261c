/*
 * Collects a sign-up in three steps held by a single form and sends it as one request through the
 * controller. Pressing forward validates the fields of the current step, then either moves on or,
 * on the last step, builds the map and calls `register`. All three steps stay mounted and are
 * merely hidden, so going back loses nothing. The controller's `isLoading` flag is shared by the
 * buttons and the send guard, which together keep a second request from starting while one runs.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Controller, useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import { usePutController } from '../../api/useController';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomTextField } from '../../ui/CustomTextField';
import { LoadingPressable } from '../../ui/LoadingPressable';
import {
  buildRegisterMap,
  EMPTY_REGISTER_VALUES,
  GENDERS,
  REGISTER_LAST_STEP,
  REGISTER_PASSWORD_PATTERN,
  REGISTER_PHONE_PATTERN,
  REGISTER_STEP_FIELDS,
  REGISTER_STEP_TITLES,
  RegisterMessages,
  validateGender,
  validateRegisterConfirmation,
  type RegisterValues,
} from './registerForm';
import { personNameValidator } from './personName';
import { PromptLink } from './PromptLink';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Gives the text fields a prefix of the same size and colour; callers choose the glyph alone.
 */
const icon = (name: IconName) => <MaterialIcons name={name} size={24} color={AppColors.grey} />;

/** Sign-up in three validated steps, ending in one registration request. */
export const RegisterScreen = observer(function RegisterScreen() {
  const controller = usePutController();
  // Counts from 0 and indexes `REGISTER_STEP_FIELDS`. The form blocks below are tied to 0, 1 and
  // 2, so a new step needs a block of its own as well as entries in the step tables.
  const [step, setStep] = useState(0);
  // One form holds the three steps, so values survive moving back and forth;
  // each step validates only its own fields.
  const { control, trigger, getValues, getFieldState, watch } = useForm<RegisterValues>({
    mode: 'onChange',
    defaultValues: EMPTY_REGISTER_VALUES,
  });

  // A confirmation already typed is judged again against each new password.
  useEffect(() => {
    // Given a callback, `watch` subscribes to changes without rendering the whole screen at each
    // keystroke. `name` tells which field changed.
    const subscription = watch((_values, { name }) => {
      // Without the `isDirty` test, typing the password first would put an error on a confirmation
      // the user has not reached yet. Triggering validation changes no value, and the name check
      // ignores other fields, so this does not feed itself.
      if (name === 'password' && getFieldState('password_confirmation').isDirty) {
        void trigger('password_confirmation');
      }
    });
    // Ends the subscription on unmount or before a new one is made, so one password change does
    // not trigger the validation several times.
    return () => subscription.unsubscribe();
  }, [watch, trigger, getFieldState]);

  // The order is validate, move on or stop, check the busy flag, then send. The flag is read from
  // the controller after the await because the `loading` captured by this render may be out of
  // date by then.
  const _onForward = async () => {
    // Naming the fields limits the check: an empty password on step 3 cannot block step 1. The
    // same call makes the errors appear under the fields. The spread passes a copy, leaving the
    // shared table untouched.
    const valid = await trigger([...REGISTER_STEP_FIELDS[step]]);
    if (!valid) return;
    // The next step is computed from the step this handler was created with. Two quick presses on
    // step 0 therefore both set 1, where an updater function would add twice and skip step 2's
    // validation.
    if (step < REGISTER_LAST_STEP) {
      setStep(step + 1);
      return;
    }
    // A second press while the first validation ran must not send twice.
    if (controller.isLoading) return;
    // The values are read at sending time, after validation passed. The call is not awaited, so
    // the guard above works only as long as `register` raises `isLoading` before it first yields;
    // keep that order when changing the controller.
    void controller.register(buildRegisterMap(getValues()));
  };

  // Reading the flag during render makes the observer follow it. It disables "Précédent" and shows
  // the spinner, so the visible step cannot change under a running request.
  const loading = controller.isLoading;
  // Affects the button text alone; `_onForward` makes its own comparison with the last step.
  const isLast = step === REGISTER_LAST_STEP;

  // Hiding a step with a style and not unmounting it keeps its inputs alive between visits.
  // `keyboardShouldPersistTaps="handled"` lets a tap on the dropdown act at once while the
  // keyboard is open. In the gender rule, `?? true` turns "no message" into a pass. The
  // confirmation validator calls `getValues('password')` when it runs, so it compares with the
  // current password and not the one from the last render.
  return (
    <SafeAreaView testID="register-screen" style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title}>{AppTexts.welcome}</Text>
        <Text style={styles.subtitle}>Entrez vos informations pour créer votre compte</Text>
        {_buildStepIndicator(step)}
        <View style={styles.divider} />
        <ScrollView
          style={styles.forms}
          contentContainerStyle={styles.formsContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.form, step !== 0 && styles.hidden]}>
            <CustomTextField
              name="nom"
              control={control}
              label={AppTexts.nameLabel}
              prefix={icon('person')}
              validator={personNameValidator(RegisterMessages.nom)}
            />
            <CustomTextField
              name="prenom"
              control={control}
              label="Prénom"
              prefix={icon('person')}
              validator={personNameValidator(RegisterMessages.prenom)}
            />
            <Controller
              name="genre"
              control={control}
              rules={{ validate: (value) => validateGender(value) ?? true }}
              render={({ field, fieldState }) => (
                <CustomDropdown
                  testID="gender-dropdown"
                  accessibilityLabel="Genre"
                  hint="Genre"
                  items={GENDERS}
                  value={field.value}
                  onChange={field.onChange}
                  errorText={fieldState.error?.message}
                />
              )}
            />
          </View>
          <View style={[styles.form, step !== 1 && styles.hidden]}>
            <CustomTextField
              name="email"
              control={control}
              label={AppTexts.emailLabel}
              prefix={icon('email')}
              keyboardType="email"
              pattern={AppTexts.emailPattern}
              patternMessage={AppTexts.invalidEmail}
            />
            <CustomTextField
              name="profession"
              control={control}
              label={AppTexts.professionLabel}
              prefix={icon('work')}
            />
            <CustomTextField
              name="telephone"
              control={control}
              label={AppTexts.phoneLabel}
              prefix={icon('phone')}
              keyboardType="phone"
              pattern={REGISTER_PHONE_PATTERN}
              patternMessage={RegisterMessages.telephone}
            />
            <CustomTextField
              name="whatsapp"
              control={control}
              label={AppTexts.whatsappLabel}
              prefix={icon('chat')}
              keyboardType="phone"
              pattern={REGISTER_PHONE_PATTERN}
              patternMessage={RegisterMessages.whatsapp}
            />
          </View>
          <View style={[styles.form, step !== 2 && styles.hidden]}>
            <CustomTextField
              name="password"
              control={control}
              label={AppTexts.passwordLabel}
              isPassword
              prefix={icon('lock')}
              pattern={REGISTER_PASSWORD_PATTERN}
              patternMessage={RegisterMessages.password}
            />
            <CustomTextField
              name="password_confirmation"
              control={control}
              label="Confirmation du mot de passe"
              isPassword
              prefix={icon('lock')}
              validator={(value) => validateRegisterConfirmation(value, getValues('password'))}
            />
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          {step > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: loading }}
              disabled={loading}
              onPress={() => setStep(step - 1)}
              style={[styles.button, styles.back, loading && styles.disabled]}
            >
              <Text style={styles.buttonText}>Précédent</Text>
            </Pressable>
          ) : null}
          <LoadingPressable
            loading={loading}
            onPress={() => void _onForward()}
            style={[styles.button, styles.forward]}
          >
            <Text style={styles.buttonText}>{isLast ? 'Inscription' : 'Suivant'}</Text>
            {loading ? (
              <View style={styles.spinner}>
                <CustomCircleProgressBar
                  testID="register-busy"
                  size={18}
                  strokeWidth={2.5}
                  color={AppColors.white}
                  backgroundColor={AppColors.primary}
                />
              </View>
            ) : null}
          </LoadingPressable>
        </View>
        <PromptLink
          prompt="Vous avez un compte ? "
          link={AppTexts.signIn}
          onPress={() => AppNav.push('/login')}
        />
      </View>
    </SafeAreaView>
  );
});

/** One numbered marker per step; the current one is filled with the primary colour. */
function _buildStepIndicator(current: number) {
  // The step titles serve as React keys and must differ from one another. Index 0 is shown as "1"
  // and gets the testID `register-step-1`. The markers are plain views without a press handler, so
  // steps are changed by the buttons, and moving forward cannot bypass validation.
  return (
    <View style={styles.steps} testID="register-steps">
      {REGISTER_STEP_TITLES.map((title, index) => {
        // Decides circle, number and title styles as well as the accessibility state. Steps
        // already completed look the same as those still to come.
        const active = index === current;
        return (
          <View
            key={title}
            style={styles.step}
            testID={`register-step-${index + 1}`}
            accessibilityState={{ selected: active }}
          >
            <View style={[styles.circle, active && styles.circleActive]}>
              <Text style={[styles.number, active && styles.numberActive]}>{index + 1}</Text>
            </View>
            <Text style={[styles.stepTitle, active && styles.stepTitleActive]}>{title}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Used for both sides and halved for the radius: 36 / 2 = 18 gives a round marker.
 */
const CIRCLE = 36;

/**
 * `forms` takes the height left over by the title, the markers and the buttons, so long content
 * scrolls there while the buttons stay in view. `hidden` uses `display: 'none'`, which also
 * removes the block from the layout, so the visible step begins at the top. The capped width of
 * `stepTitle` makes a long title wrap under its circle instead of pushing the other markers aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  title: { fontSize: sp(26), fontWeight: 'bold', color: AppColors.black },
  subtitle: { color: AppColors.grey, fontSize: sp(14), marginTop: h(4) },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginTop: h(20),
  },
  step: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleActive: { backgroundColor: AppColors.primary },
  number: { fontWeight: 'bold', color: AppColors.darkGrey, fontSize: sp(14) },
  numberActive: { color: AppColors.white },
  stepTitle: {
    marginTop: 6,
    maxWidth: 80,
    fontSize: sp(12),
    textAlign: 'center',
    color: AppColors.darkGrey,
  },
  stepTitleActive: { fontWeight: 'bold', color: AppColors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.lightGrey,
    marginVertical: h(12),
  },
  forms: { flex: 1 },
  formsContent: { paddingTop: h(8), paddingBottom: h(16) },
  form: { gap: h(16) },
  hidden: { display: 'none' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(8) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: w(24),
    borderRadius: r(8),
  },
  back: { backgroundColor: AppColors.red },
  forward: { backgroundColor: AppColors.primary },
  disabled: { opacity: 0.6 },
  buttonText: { color: AppColors.white, fontWeight: '600', fontSize: sp(16) },
  spinner: { marginLeft: 10 },
});
