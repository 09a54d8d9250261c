/*
 * Tests CustomTextField inside a real react-hook-form form, since the field takes its value and
 * its error from the form's `control`. Harness builds a form with one field named `value` and a
 * submit button, and `submit` presses that button and waits for validation to finish. The cases
 * cover the password toggle, the suffix, the keyboard kinds and the validation messages. A
 * separate table checks the width arithmetic of `labelMaxWidth` without rendering.
 */
import { Text } from 'react-native';
import { useForm } from 'react-hook-form';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { CustomTextField, labelMaxWidth, type CustomTextFieldProps } from './CustomTextField';
import { CustomElevatedButton } from './CustomElevatedButton';

interface Form {
  value: string;
}

/**
 * Harness supplies `name` and `control` itself, so a test gives only the remaining props.
 */
type FieldOptions = Omit<CustomTextFieldProps<Form>, 'name' | 'control'>;

function Harness({
  field,
  onValid = () => undefined,
}: {
  field: FieldOptions;
  onValid?: (form: Form) => void;
}) {
  // With both modes on submit, typing neither raises nor clears an error; a message changes only
  // at the next press of the button.
  const { control, handleSubmit } = useForm<Form>({
    defaultValues: { value: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  return (
    <>
      <CustomTextField name="value" control={control} {...field} />
      <CustomElevatedButton text="Valider" onPressed={handleSubmit(onValid)} />
    </>
  );
}

async function submit() {
  // `handleSubmit` validates asynchronously, so an async `act` is needed to let the messages or
  // `onValid` settle before the checks.
  await act(async () => {
    fireEvent.press(screen.getByText('Valider'));
  });
}

describe('CustomTextField', () => {
  it('starts hidden on a password field and flips with the eye button', async () => {
    await renderAsync(
      <Harness field={{ label: 'Mot de passe', isPassword: true, testID: 'pwd' }} />,
    );
    // Queried again on each call, so that the props read are those after the latest press.
    const input = () => screen.getByLabelText('Mot de passe');
    // The icon's name lives on the composite icon element, not on the drawn glyph.
    const icon = (name: string) => screen.UNSAFE_queryByProps({ name });

    expect(input().props.secureTextEntry).toBe(true);
    // The icon shows the present state, not the effect of a press: the crossed-out eye goes with
    // hidden text.
    expect(icon('visibility-off')).not.toBeNull();
    expect(icon('visibility')).toBeNull();

    fireEvent.press(screen.getByTestId('pwd-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(icon('visibility')).not.toBeNull();
    expect(icon('visibility-off')).toBeNull();

    fireEvent.press(screen.getByTestId('pwd-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(icon('visibility-off')).not.toBeNull();
    expect(icon('visibility')).toBeNull();
  });

  it('shows the suffix on a plain field but never on a password field', async () => {
    const suffix = <Text>SUFFIXE</Text>;
    const { unmountAsync } = await renderAsync(<Harness field={{ label: 'Nom', suffix }} />);
    expect(screen.getByText('SUFFIXE')).toBeOnTheScreen();
    // Without a testID the toggle is called `password-toggle`; with one, as in the test above, it
    // is `pwd-toggle`.
    expect(screen.queryByTestId('password-toggle')).toBeNull();
    await unmountAsync();

    await renderAsync(<Harness field={{ label: 'Mot de passe', suffix, isPassword: true }} />);
    expect(screen.queryByText('SUFFIXE')).toBeNull();
    expect(screen.getByTestId('password-toggle')).toBeOnTheScreen();
  });

  // Email is the one kind here that turns capitalisation off, and none of the four hides its text.
  it.each([
    ['text', 'default', 'sentences', false],
    ['email', 'email-address', 'none', false],
    ['phone', 'phone-pad', 'sentences', false],
    ['number', 'numeric', 'sentences', false],
  ] as const)('maps the %s keyboard kind', async (kind, keyboardType, autoCapitalize, secure) => {
    await renderAsync(<Harness field={{ label: 'Champ', keyboardType: kind }} />);
    const input = screen.getByLabelText('Champ');
    expect(input.props.keyboardType).toBe(keyboardType);
    expect(input.props.autoCapitalize).toBe(autoCapitalize);
    expect(input.props.secureTextEntry).toBe(secure);
  });

  it('shows the validator message under the field on submit and passes the typed text as is', async () => {
    const onValid = jest.fn();
    await renderAsync(
      <Harness
        field={{ label: 'Code', pattern: '^.{6,}$', patternMessage: '6 caractères minimum' }}
        onValid={onValid}
      />,
    );
    await submit();
    expect(screen.getByText('Ce champ est requis')).toBeOnTheScreen();

    // Three characters pass the required check but fail the pattern, which asks for six or more.
    fireEvent.changeText(screen.getByLabelText('Code'), 'abc');
    await submit();
    expect(screen.getByText('6 caractères minimum')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Code'), ' abcdef ');
    await submit();
    expect(screen.queryByText('6 caractères minimum')).toBeNull();
    // The spaces at both ends are kept, since the field does not trim. The second argument is
    // where `handleSubmit` passes the event, and the button hands none on.
    expect(onValid).toHaveBeenCalledWith({ value: ' abcdef ' }, undefined);
  });

  // A caller's validator replaces the built-in required check: returning undefined accepts the
  // field even though it is empty.
  it('lets a caller validator accept an empty value', async () => {
    const onValid = jest.fn();
    await renderAsync(
      <Harness field={{ label: 'Confirmation', validator: () => undefined }} onValid={onValid} />,
    );
    await submit();
    expect(screen.queryByText('Ce champ est requis')).toBeNull();
    expect(onValid).toHaveBeenCalled();
  });
});

describe('labelMaxWidth', () => {
  // In the first row, 327 - 36 - 48 leaves 243, and the limit is 12 less, 231. A floating label is
  // drawn at 0.75 scale and ignores prefix and trailing: 404 × 0.75 = 303, which is 327 - 24. A
  // field of width 0 gives no limit at all.
  it.each([
    // field, prefix, trailing, floating → widest label before its 0.75 scale
    [327, 36, 48, false, 231],
    [327, 36, 48, true, 404],
    [327, 0, 0, false, 315],
    [0, 36, 48, false, undefined],
  ])('a %p-wide field (prefix %p, trailing %p, floating %p) allows %p', (f, p, t, up, max) => {
    expect(labelMaxWidth(f, p, t, up)).toBe(max);
  });
});
