/*
 * Renders the stand page with a stand built from JSON and follows the reservation form from
 * opening to its banner. Three spies keep the outcomes apart: an error for a missing name, an
 * information message when reservation cannot go ahead, and a success that must not appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { EventStandModel } from '../../models';
import { registerTestController, renderScreen } from '../testing/renderScreen';
import { StandDetailScreen } from './StandDetailScreen';

beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a test overrides only the fields it is about; by default three stands
 * are left at a cost of '0'.
 */
const stand = (extra: Record<string, unknown> = {}) =>
  EventStandModel.fromJson({
    id: 9,
    titre: 'Stand A1',
    nombre: 3,
    cout: '0',
    description: '<b>Stand</b> de 9 m²',
    ...extra,
  });

/**
 * All three banners are silenced and recorded, so a test can also assert which of them stayed
 * unused.
 */
async function open(s = stand()) {
  registerTestController();
  const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
  const error = jest.spyOn(CustomSnackbar, 'error').mockImplementation(() => undefined);
  const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
  await renderScreen({ path: '/stand-detail', component: StandDetailScreen, params: { stand: s } });
  return { success, error, info };
}

/**
 * These helpers query the screen when called, not when defined, so they find the dialog's current
 * elements after it has closed and reopened.
 */
const reserve = () => fireEvent.press(screen.getByRole('button', { name: 'Réserver ce stand' }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Valider la demande' }));
const nameField = () => screen.getByLabelText('Nom de votre structure');

const NOT_OPEN =
  "La réservation en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.";

describe('StandDetailScreen', () => {
  // Unlike a pass, a stand costing zero reads '0 FCFA' rather than 'Gratuit', and zero left is
  // shown as a real count, not as unlimited.
  it.each([
    ['0', 0, '0 FCFA', '0 disponible(s)'],
    ['75000', 4, '75000 FCFA', '4 disponible(s)'],
  ])('cout %j and nombre %j read %j and %j', async (cout, nombre, cost, availability) => {
    await open(stand({ cout, nombre }));
    expect(screen.getByText(cost)).toBeOnTheScreen();
    expect(screen.getByText(availability)).toBeOnTheScreen();
    expect(screen.getByText('Coût location')).toBeOnTheScreen();
    // Markup stays as written here.
    expect(screen.getByText('<b>Stand</b> de 9 m²')).toBeOnTheScreen();
  });

  it('keeps the dialog with an error banner when the name is empty; a name gets the honest banner', async () => {
    const { success, error, info } = await open();
    reserve();
    expect(screen.getByText('Vous êtes sur le point de réserver le Stand A1.')).toBeOnTheScreen();
    // Submitted with the field untouched: the error must leave the dialog open, so that the name
    // can be typed without starting again.
    submit();
    expect(error).toHaveBeenCalledWith('Erreur', 'Veuillez entrer le nom de votre structure.');
    expect(screen.getByTestId('stand-dialog')).toBeOnTheScreen();
    expect(info).not.toHaveBeenCalled();

    fireEvent.changeText(nameField(), 'Coopérative Wend-Kuuni');
    submit();
    expect(screen.queryByTestId('stand-dialog')).toBeNull();
    expect(info.mock.calls).toEqual([[NOT_OPEN]]);
    expect(success).not.toHaveBeenCalled();

    // A new opening starts empty.
    reserve();
    // The name typed before the accepted submission must not come back in the next form.
    expect(nameField().props.value).toBe('');
  });

  // Only an empty string counts as missing. The name is not trimmed before the check, so ' ' gets
  // the same banner as a full name.
  it('accepts a single space as a name', async () => {
    const { error, info } = await open();
    reserve();
    fireEvent.changeText(nameField(), ' ');
    submit();
    expect(error).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(NOT_OPEN);
  });

  it('a stand with none left opens no form and says it is sold out', async () => {
    const { success, info } = await open(stand({ nombre: 0 }));
    expect(screen.getByText('0 disponible(s)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réserver ce stand' })).toBeDisabled();
    // The button is announced as disabled, yet the press still reaches a handler: it explains that
    // the stand is sold out instead of opening the form.
    reserve();
    expect(screen.queryByTestId('stand-dialog')).toBeNull();
    expect(info.mock.calls).toEqual([["Ce stand est complet : il n'en reste aucun à réserver."]]);
    expect(success).not.toHaveBeenCalled();
  });

  it('"Annuler" closes the form without any banner', async () => {
    const { success, error, info } = await open();
    reserve();
    // A name is typed first, so the test shows that cancelling discards a form that could have
    // been submitted.
    fireEvent.changeText(nameField(), 'ONG Lumière');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('stand-dialog')).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});
