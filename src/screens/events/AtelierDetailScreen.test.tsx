/*
 * Renders the workshop detail screen with models built from JSON and checks what a visitor reads
 * and what the sign-up dialog does. The atelier helper supplies a complete record that each test
 * varies, and open replaces the two snackbar methods before rendering, then returns their spies.
 * The container is reset before each test and the spies are removed after it, so nothing
 * registered or recorded carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { EventAtelierModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { registerTestController, renderScreen } from '../testing/renderScreen';
import { AtelierDetailScreen } from './AtelierDetailScreen';

beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Extra fields are spread last and replace the defaults: atelier({ cout: '0' }) changes the price
 * and keeps the title, hours and description.
 */
const atelier = (extra: Record<string, unknown> = {}) =>
  EventAtelierModel.fromJson({
    id: 3,
    titre: 'Rédaction scientifique',
    description: '<p>Atelier&nbsp;pratique &amp; <em>échanges</em> &eacute;</p>',
    cout: '2500',
    heure: '09:00',
    heure_fin: '12:00',
    ...extra,
  });

/**
 * Date and place are route parameters beside the model, not part of it; leaving them out brings up
 * the screen's default texts.
 */
async function open(params: { atelier: EventAtelierModel; date?: string; salle?: string }) {
  registerTestController();
  const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
  const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
  await renderScreen({ path: '/atelier-detail', component: AtelierDetailScreen, params });
  return { success, info };
}

describe('AtelierDetailScreen', () => {
  it.each([
    ['0', 'Gratuit', AppColors.green],
    ['', 'Gratuit', AppColors.green],
    ['2500', '2500 FCFA', AppColors.accent],
  ])('cout %j reads %j on the badge and in the bottom bar', async (cout, text, colour) => {
    // An empty price reads as free, just like '0'.
    await open({ atelier: atelier({ cout }) });
    // The price appears twice and matches come in tree order: the badge first, then the bottom
    // bar. Only the badge changes colour with the price.
    const [badge, total] = screen.getAllByText(text);
    expect(badge).toHaveStyle({ color: colour });
    expect(total).toHaveStyle({ color: AppColors.nearBlack });
  });

  it('shows hours, cleaned description and the defaults for date and place', async () => {
    await open({ atelier: atelier() });
    expect(screen.getByText('09:00 - 12:00')).toBeOnTheScreen();
    expect(screen.getByText('Date non spécifiée')).toBeOnTheScreen();
    expect(screen.getByText('Lieu à consulter sur place')).toBeOnTheScreen();
    // Tags are gone and &amp; has become &, but &eacute; stays as written: this entity is not
    // decoded.
    expect(screen.getByText('Atelier pratique & échanges &eacute;')).toBeOnTheScreen();
  });

  // An ISO date is written out in French, while 03/03/2025 is shown exactly as received.
  it.each([
    ['2025-03-03', 'Lundi 3 mars 2025'],
    ['03/03/2025', '03/03/2025'],
  ])('date %j reads %j', async (date, text) => {
    await open({ atelier: atelier(), date, salle: 'Salle B' });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Salle B')).toBeOnTheScreen();
  });

  it('shows the default sentence for a description of tags and spaces', async () => {
    // Once tags, spaces and &nbsp; are removed nothing is left, so this counts as having no
    // description even though the string is not empty.
    await open({ atelier: atelier({ description: ' <p> &nbsp;</p> <br/>' }) });
    expect(screen.getByText('Aucune information supplémentaire disponible.')).toBeOnTheScreen();
  });

  it('"Confirmer" says once that online sign-up is not open, confirming nothing; cancelling shows nothing', async () => {
    const { success, info } = await open({ atelier: atelier() });
    fireEvent.press(screen.getByRole('button', { name: "S'inscrire" }));
    expect(
      screen.getByText(
        "Voulez-vous confirmer votre inscription à l'atelier :\n\nRédaction scientifique ?",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('atelier-dialog')).toBeNull();
    // Checked before the dialog is opened again, so the single message expected at the end can
    // only come from confirming.
    expect(info).not.toHaveBeenCalled();

    // Cancelling closed the dialog, so it has to be opened again before "Confirmer" can be
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: "S'inscrire" }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.queryByTestId('atelier-dialog')).toBeNull();
    // Comparing the whole call list checks the text and also that the message was shown exactly
    // once.
    expect(info.mock.calls).toEqual([
      [
        "L'inscription en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
      ],
    ]);
    expect(success).not.toHaveBeenCalled();
  });
});
