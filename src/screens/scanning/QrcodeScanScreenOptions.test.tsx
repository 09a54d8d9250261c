/*
 * Renders the manual entry screen on a test stack and checks what it passes to the scanner route,
 * both from the scan icon and from "Valider". The open helper must run first in a test: it
 * registers the controller, silences the error snackbar and renders the screen. Each press is
 * followed by settle before the route is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
  stackDepth,
} from '../testing/renderScreen';
import { QrcodeScanScreenOptions } from './QrcodeScanScreenOptions';

// The container is shared between tests, so it is reset before open registers a new controller.
beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * The snackbar spy is set before rendering and does nothing when called; it is returned so that a
 * test can check the refusal text.
 */
async function open(params?: RootParamList['/scanner-options']) {
  registerTestController();
  const error = jest.spyOn(CustomSnackbar, 'error').mockImplementation(() => undefined);
  await renderScreen({ path: '/scanner-options', component: QrcodeScanScreenOptions, params });
  return { error };
}

describe('QrcodeScanScreenOptions', () => {
  // Without params the id becomes the text 'null' and the action 'presence'. With isPresence false
  // and the number 12, the id becomes the text '12' and the action 'resto'.
  it.each([
    [undefined, { isPresence: true, id: 'null', action: 'presence' }],
    [
      { isPresence: false, id: 12 },
      { isPresence: false, id: '12', action: 'resto' },
    ],
  ])('with %j the scan icon replaces it by the scanner with %j', async (params, expected) => {
    await open(params);
    expect(screen.getByText('Scannnez manuellement')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scanner la carte' }));
    await settle();
    expect(currentRoute()).toEqual({ path: '/scanner', params: expected });
    // A depth of 1 proves the options screen was replaced; a push would leave 2.
    expect(stackDepth()).toBe(1);
  });

  it('"Valider" refuses a blank number, then hands the typed code to the scanner', async () => {
    const { error } = await open({ isPresence: true, id: '4' });
    fireEvent.changeText(screen.getByLabelText('Numéro de la carte'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(error).toHaveBeenCalledWith('Erreur', 'Veuillez entrer le numéro de la carte.');
    // The refusal must leave the screen open, since the second half of the test types into the
    // same field.
    expect(currentRoute().path).toBe('/scanner-options');

    fireEvent.changeText(screen.getByLabelText('Numéro de la carte'), 'awa@novra.bf');
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(currentRoute()).toEqual({
      path: '/scanner',
      params: { isPresence: true, id: '4', action: 'presence', code: 'awa@novra.bf' },
    });
  });
});
