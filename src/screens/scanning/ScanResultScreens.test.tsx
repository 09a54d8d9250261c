/*
 * Opens the success and error screens with chosen route params and checks what they show and where
 * their buttons lead. The last group also drives scannerReads, the state the scanner shares with
 * these screens, and therefore clears it after each test. Navigation is observed through spies on
 * AppNav and through the depth and route of the test stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppNav } from '../../core/AppNav';
import { container } from '../../core/container';
import { ActivityModel } from '../../models';
import { testUser } from '../testing/fixtures';
import { currentRoute, renderScreen, settle, stackDepth } from '../testing/renderScreen';
import { ScanErrorScreen } from './ScanErrorScreen';
import { ScanSuccessScreen } from './ScanSuccessScreen';
import { scannerReads } from './scannerReads';

beforeEach(() => container.reset());
// Puts the real AppNav methods back, so the call counts checked below start from zero in each
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Made with the model's own fromJson, because the success screen ignores objects that are not
 * proper records, as a test below checks.
 */
const activite = ActivityModel.fromJson({ titre: 'IA', typeactivite: { intitule: 'Atelier' } });

async function openSuccess(params: Record<string, unknown> | undefined) {
  await renderScreen({ path: '/scan-success', component: ScanSuccessScreen, params });
}

async function openError(params: Record<string, unknown> | undefined) {
  await renderScreen({ path: '/scan-error', component: ScanErrorScreen, params });
}

describe('ScanSuccessScreen', () => {
  // Null, absent and non-text messages must all fall back to the default headline; an object
  // reaching a Text as its child would make React throw. The last case has no participant, so the
  // headline cannot depend on one.
  it.each([
    ['a null message', { message: null, participant: testUser() }, 'Scan réussi !'],
    ['no message', { participant: testUser() }, 'Scan réussi !'],
    ['a message that is not text', { message: { x: 1 }, participant: testUser() }, 'Scan réussi !'],
    ['a text message', { message: 'Présence enregistrée.' }, 'Présence enregistrée.'],
  ])('shows the headline for %s', async (_name, params, headline) => {
    await openSuccess(params);
    expect(screen.getByText(headline)).toBeTruthy();
    // The fixed title differs from the default headline by its capital R and missing exclamation
    // mark. A string query matches the whole text and its case, so the two are not confused.
    expect(screen.getByText('Scan Réussi')).toBeTruthy();
  });

  it('shows the participant card above the activity card', async () => {
    await openSuccess({ participant: testUser({ nom: 'X', prenom: 'Y' }), activite });
    // Matches come back in tree order, so comparing the list proves which card is above. The
    // anchors keep out longer ids such as participant-card-Nom.
    const cards = screen.getAllByTestId(/^(participant|activity)-card$/);
    expect(cards.map((c) => c.props.testID)).toEqual(['participant-card', 'activity-card']);
    const nom = within(screen.getByTestId('participant-card-Nom'));
    expect(nom.getByText('Nom : ')).toBeTruthy();
    expect(nom.getByText(/X Y/)).toBeTruthy();
    expect(within(screen.getByTestId('activity-card-Titre')).getByText(/IA/)).toBeTruthy();
    expect(screen.queryByTestId('repeat-badge')).toBeNull();
  });

  it('shows only the icon, headline and button without records, and ignores a bad record', async () => {
    // Neither value is a model instance, so both must be skipped without breaking the screen.
    await openSuccess({ participant: { nom: 'pas un record' }, presence: { id: 1 } });
    expect(screen.queryByTestId('participant-card')).toBeNull();
    expect(screen.queryByTestId('activity-card')).toBeNull();
    expect(screen.getByText("Retour à l'accueil")).toBeTruthy();
  });

  it('marks a repeat with the "Déjà enregistré" badge', async () => {
    await openSuccess({
      message: 'Présence déjà enregistrée le 20/12/2026 à 09:30.',
      deja_enregistre: true,
    });
    expect(within(screen.getByTestId('repeat-badge')).getByText('Déjà enregistré')).toBeTruthy();
  });

  it('"Retour à l\'accueil" replaces the whole stack with the shell', async () => {
    // The spy still calls the real method, so the navigation happens and the stack can be checked
    // afterwards.
    const offAll = jest.spyOn(AppNav, 'offAll');
    await openSuccess({ participant: testUser() });
    fireEvent.press(screen.getByText("Retour à l'accueil"));
    await settle();
    expect(offAll).toHaveBeenCalledWith('/');
    // A depth of 1 shows that the stack was replaced; pushing the shell would have left the result
    // screen under it.
    expect(stackDepth()).toBe(1);
    expect(currentRoute().path).toBe('/');
  });
});

describe('ScanErrorScreen', () => {
  // Shared by two tests: the line must be absent for a kept scan and present when storage was
  // full.
  const notKept = "Ce scan n'a pas pu être gardé : la mémoire de l'appareil est pleine.";

  // Missing params, empty params and a null message all give the default text, while a text
  // message is shown unchanged.
  it.each([
    [undefined, 'Une erreur inconnue est survenue.!'],
    [{}, 'Une erreur inconnue est survenue.!'],
    [{ message: null }, 'Une erreur inconnue est survenue.!'],
    [{ message: 'Erreur serveur: 500' }, 'Erreur serveur: 500'],
  ])('explains %j as "%s"', async (params, text) => {
    await renderScreen({ path: '/scan-error', component: ScanErrorScreen, params });
    expect(screen.getByText('Erreur lors du scan')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('says a kept scan will be sent, and only for a kept scan', async () => {
    const kept = 'Pas de réseau : ce scan est gardé et sera envoyé automatiquement.';
    const message = 'Erreur réseau ou serveur';
    await renderScreen({ path: '/scan-error', component: ScanErrorScreen, params: { message } });
    // Same message without the queued flag: the kept line must come from the flag and not from the
    // wording of the error.
    expect(screen.queryByText(kept)).toBeNull();
    await renderScreen({
      path: '/scan-error',
      component: ScanErrorScreen,
      params: { message, queued: true },
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(kept)).toBeTruthy();
    expect(screen.queryByText(notKept)).toBeNull();
  });

  it('says a scan the full device could not keep is lost, and nothing of it being kept', async () => {
    await renderScreen({
      path: '/scan-error',
      component: ScanErrorScreen,
      params: { message: 'Erreur réseau ou serveur', storageFull: true },
    });
    expect(screen.getByText(notKept)).toBeTruthy();
    // A pattern matches part of a text, so this catches the kept sentence even if the words around
    // it change. The storage sentence does not contain this phrase.
    expect(screen.queryByText(/ce scan est gardé/)).toBeNull();
  });

  it('"Revenir au scan" goes back one screen', async () => {
    const back = jest.spyOn(AppNav, 'back');
    await renderScreen({ path: '/scan-error', component: ScanErrorScreen });
    fireEvent.press(screen.getByText('Revenir au scan'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('over a scanner that holds reads', () => {
  // scannerReads is imported directly and outlives a test, so a code or count left over would show
  // up in the next one.
  afterEach(() => {
    scannerReads.setChecked(undefined);
    scannerReads.setWaiting(0);
  });

  // The last column is the code expected on screen. Null means no code line, since the participant
  // card already says who was checked.
  it.each<[string, () => Promise<void>, string | null]>([
    ['the error screen', () => openError({ message: 'Erreur serveur: 500' }), 'tene@ex.bf'],
    ['a success without participant', () => openSuccess({ activite }), 'tene@ex.bf'],
    ['a success naming its participant', () => openSuccess({ participant: testUser() }), null],
  ])('%s names the code checked when no one else does', async (_name, open, code) => {
    // Set before opening, because the screen takes the code at its first render.
    scannerReads.setChecked('tene@ex.bf');
    await open();
    // A later read does not rename the result on screen.
    scannerReads.setChecked('awa@ex.bf');
    const line = screen.queryByTestId('result-code');
    expect(line === null ? null : line.props.children).toBe(code && `Code lu : ${code}`);
  });

  it.each([
    ['the error screen', () => openError(undefined)],
    ['the success screen', () => openSuccess({ participant: testUser() })],
  ])('%s shows how many wait, and leads back to the scanner to check them', async (_n, open) => {
    const back = jest.spyOn(AppNav, 'back');
    await open();
    expect(screen.queryByTestId('result-waiting')).toBeNull();
    // Changed from outside React while the screen is already open, hence the act. Going from 0 to
    // 2 must make the sign appear without reopening the screen.
    act(() => scannerReads.setWaiting(2));
    fireEvent.press(screen.getByLabelText('2 lectures en attente : revenir au scan'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
