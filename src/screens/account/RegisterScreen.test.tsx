/*
 * Walks through the sign-up form as a user would, with the controller's `register` stubbed so that
 * the tests can inspect what is sent and how often. The fill helpers build on each other:
 * `fillStep1` must succeed before `fillStep2`, since each ends by pressing "Suivant" and moves on
 * only when its fields are valid. Validation is asynchronous, so presses are followed by an async
 * `act` or a waiting query before the result is read. The container is reset before each test to
 * give every one its own controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ApiController } from '../../api/ApiController';
import { container } from '../../core/container';
import { RegisterScreen } from './RegisterScreen';
import { registerTestController, renderScreen, settle } from '../testing/renderScreen';

beforeEach(() => container.reset());

/**
 * The stub is installed before the render. It resolves without touching `isLoading`, so a test
 * that needs the busy state has to set it itself.
 */
async function openRegister() {
  const controller = registerTestController();
  const register = jest.spyOn(controller, 'register').mockResolvedValue(undefined);
  await renderScreen({ path: '/register', component: RegisterScreen });
  await screen.findByText('Entrez vos informations pour créer votre compte');
  return { controller, register };
}

/**
 * Finds the field by its accessible label, so the exact label text, accents included, is part of
 * what is tested.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The press starts a handler that awaits validation; the empty async `act` lets that finish and
 * the step change render. Pass 'Inscription' on the last step, where the button carries that text.
 */
async function forward(label = 'Suivant') {
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

async function fillStep1() {
  type('Nom', 'Kabore');
  type('Prénom', 'Ines');
  fireEvent.press(screen.getByTestId('gender-dropdown'));
  fireEvent.press(screen.getByText('Féminin'));
  await forward();
}

/**
 * The two numbers cover both accepted shapes: eight bare digits, and the same length behind +226.
 */
async function fillStep2() {
  type('Email', 'ines@novra.bf');
  type('Profession', 'Doctorante');
  type('Téléphone', '70123456');
  type('Whatsapp', '+22676123456');
  await forward();
}

/**
 * Takes the number shown on the marker, from 1, while the screen's own step index starts at 0.
 */
const stepIsCurrent = (n: number) =>
  screen.getByTestId(`register-step-${n}`).props.accessibilityState.selected;

describe('RegisterScreen', () => {
  it('keeps the registered controller', async () => {
    const { controller } = await openRegister();
    // The screen obtains its controller through `usePutController`, which must hand back the one
    // already registered and not replace it.
    expect(container.find(ApiController)).toBe(controller);
  });

  it('stays on step 1 without a gender and has no "Précédent" there', async () => {
    const { register } = await openRegister();
    expect(screen.queryByText('Précédent')).toBeNull();
    type('Nom', 'Kabore');
    type('Prénom', 'Ines');
    // Both names are valid, so the missing gender alone holds the step back.
    await forward();
    expect(screen.getByText('Sélectionnez un genre')).toBeTruthy();
    expect(stepIsCurrent(1)).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('takes names with accents and apostrophes, and refuses digits and symbols', async () => {
    await openRegister();
    // No press is needed for these errors: the form validates on each change. 'Ali2' fails on its
    // digit, '<b>' on its symbols.
    type('Nom', 'Ali2');
    type('Prénom', '<b>');
    expect(await screen.findByText('Nom invalide')).toBeTruthy();
    expect(screen.getByText('Prénom invalide')).toBeTruthy();

    type('Nom', "N'Diaye");
    type('Prénom', 'Aïcha');
    fireEvent.press(screen.getByTestId('gender-dropdown'));
    fireEvent.press(screen.getByText('Féminin'));
    await forward();
    expect(screen.queryByText('Nom invalide')).toBeNull();
    expect(screen.queryByText('Prénom invalide')).toBeNull();
    expect(stepIsCurrent(2)).toBe(true);
  });

  it('validates the contacts step with the field messages', async () => {
    await openRegister();
    await fillStep1();
    expect(stepIsCurrent(2)).toBe(true);
    // The 00 prefix and the spaces are both refused; the number has to be typed as bare digits or
    // with a plus sign.
    type('Téléphone', '0022670123456');
    type('Whatsapp', '70 12 34 56');
    await forward();
    expect(screen.getByText('Téléphone invalide')).toBeTruthy();
    expect(screen.getByText('Numéro WhatsApp invalide')).toBeTruthy();
    // The two untouched fields, email and profession, give the two matches. The phone fields are
    // filled and show their format messages instead.
    expect(screen.getAllByText('Ce champ est requis')).toHaveLength(2);
    expect(stepIsCurrent(2)).toBe(true);
  });

  it('keeps every value when going back and forth', async () => {
    await openRegister();
    await fillStep1();
    await fillStep2();
    expect(stepIsCurrent(3)).toBe(true);
    expect(screen.getByText('Inscription')).toBeTruthy();
    // Two presses lead from step 3 to 2 and then to 1.
    fireEvent.press(screen.getByText('Précédent'));
    fireEvent.press(screen.getByText('Précédent'));
    expect(stepIsCurrent(1)).toBe(true);
    expect(screen.getByLabelText('Nom').props.value).toBe('Kabore');
    expect(screen.getByText('Féminin')).toBeTruthy();
    // Step 1 is validated again with the values it kept, so moving forward also shows that the
    // gender was retained.
    await forward();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('70123456');
  });

  it('checks the passwords, then sends the map in order', async () => {
    const { register } = await openRegister();
    await fillStep1();
    await fillStep2();
    // Five characters fall one short of the minimum. The empty confirmation has its own message,
    // distinct from the mismatch one.
    type('Mot de passe', '12345');
    type('Confirmation du mot de passe', '');
    await forward('Inscription');
    expect(screen.getByText('6 caractères minimum')).toBeTruthy();
    expect(screen.getByText('Confirmation requise')).toBeTruthy();
    type('Mot de passe', 'Secret1');
    // Differs from the password in the case of one letter, which must count as a mismatch.
    type('Confirmation du mot de passe', 'secret1');
    await forward('Inscription');
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();

    type('Confirmation du mot de passe', 'Secret1');
    await forward('Inscription');
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // `Object.entries` follows insertion order, so this array comparison checks the order of the
    // keys as well as their values. Comparing the objects directly would ignore the order.
    expect(Object.entries(register.mock.calls[0][0])).toEqual([
      ['nom', 'Kabore'],
      ['prenom', 'Ines'],
      ['email', 'ines@novra.bf'],
      ['telephone', '70123456'],
      ['whatsapp', '+22676123456'],
      ['profession', 'Doctorante'],
      ['genre', 'Féminin'],
      ['password', 'Secret1'],
      ['password_confirmation', 'Secret1'],
    ]);
  });

  it('judges a typed confirmation again when the password changes', async () => {
    await openRegister();
    await fillStep1();
    await fillStep2();
    // The password is still empty here, so any typed confirmation is a mismatch.
    type('Confirmation du mot de passe', 'Secret1');
    expect(await screen.findByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    // Only the password is typed; the old error must go although the confirmation itself was not
    // touched again.
    type('Mot de passe', 'Secret1');
    await waitFor(() =>
      expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull(),
    );
  });

  it('sends once when "Inscription" is pressed twice in a row, and keeps the step while busy', async () => {
    const { controller, register } = await openRegister();
    // Raises the busy flag before its first await, which is what the screen's second check relies
    // on. The flag is never lowered, so the screen stays busy for the rest of the test.
    register.mockImplementation(async () => {
      runInAction(() => (controller.isLoading = true));
    });
    await fillStep1();
    await fillStep2();
    type('Mot de passe', 'Secret1');
    type('Confirmation du mot de passe', 'Secret1');
    // Both presses come before either validation has finished. The first to resume sends and
    // raises the flag; the second then finds it raised and stops.
    fireEvent.press(screen.getByText('Inscription'));
    fireEvent.press(screen.getByText('Inscription'));
    await act(async () => undefined);
    expect(register).toHaveBeenCalledTimes(1);
    // "Précédent" is disabled while busy, so the step must stay at 3.
    fireEvent.press(screen.getByText('Précédent'));
    expect(stepIsCurrent(3)).toBe(true);
  });

  it('cannot send twice while a registration runs', async () => {
    const { controller, register } = await openRegister();
    await fillStep1();
    await fillStep2();
    type('Mot de passe', 'Secret1');
    type('Confirmation du mot de passe', 'Secret1');
    // Here the flag is up before the press, unlike the double press above, where it rises in
    // between.
    act(() => runInAction(() => (controller.isLoading = true)));
    await forward('Inscription');
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-busy')).toBeTruthy();
  });

  it('links back to the login screen', async () => {
    await openRegister();
    fireEvent.press(screen.getByText('Se connecter'));
    expect(await screen.findByText('route:/login')).toBeTruthy();
    await settle();
  });
});
