/*
 * Renders the pass page through the test navigator and checks what a user reads: price and quota
 * texts, default wording, the sign-up dialog, and the pass found from an address. One helper hands
 * the page a pass object, as a caller in the app would; the other puts events in the controller
 * and passes only string ids, so the page has to look the pass up. Both register the test
 * controller before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { EventModel, EventTypeParticipantModel } from '../../models';
import { registerTestController, renderScreen } from '../testing/renderScreen';
import { PassDetailScreen } from './PassDetailScreen';

beforeEach(() => container.reset());
// Puts back the real snackbar methods that `open` replaces, so call counts start from zero in the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Written out in full instead of read from `AppTexts`, so a change of wording there fails the
 * test.
 */
const SIGN_UP_NOT_OPEN =
  "L'inscription en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.";

const pass = (pivot: Record<string, unknown> | null, description = '') =>
  EventTypeParticipantModel.fromJson({ id: 6, intitule: 'Étudiant', description, pivot });

async function open(params: { pass: EventTypeParticipantModel; eventName?: string }) {
  registerTestController();
  const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
  const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
  await renderScreen({
    path: '/pass-detail',
    component: PassDetailScreen,
    params: { eventId: 1, ...params },
  });
  return { success, info };
}

// Two events selling the same participant type, each at its own price and quota.
const event = (id: number, nom: string, cout: string, place: number) =>
  EventModel.fromJson({
    id,
    nom,
    typeparticipants: [{ id: 2, intitule: 'Étudiant', description: '', pivot: { cout, place } }],
  });

/**
 * Event 3 comes first and sells the same pass id 2 as event 1. A lookup by pass id alone would
 * stop at event 3 and read "Gratuit" where event 1 asks 10000 FCFA.
 */
async function openAddress(params: { id: string; eventId?: string }) {
  const controller = registerTestController();
  // Events and load status change in one action, so observers never see the events without the
  // matching answered status.
  runInAction(() => {
    controller.events = [
      event(3, 'Journées Scientifiques du Numérique', '0', 0),
      event(1, 'Congrès International de Santé Publique', '10000', 40),
    ];
    const fresh = { answeredAt: 1, fromKept: false };
    controller.loadStatus = { ...controller.loadStatus, home: fresh, dashboard: fresh };
  });
  await renderScreen({ path: '/pass-detail', component: PassDetailScreen, params });
}

describe('PassDetailScreen', () => {
  // The third row also covers how the model reads a null place: `passQuota` given a raw null would
  // print "null places", so null has to reach it as undefined or 0.
  it.each([
    [null, 'Gratuit', 'Quota : Illimité'],
    [{ cout: '0', place: 0 }, 'Gratuit', 'Quota : Illimité'],
    [{ cout: '', place: null }, 'Gratuit', 'Quota : Illimité'],
    [{ cout: 25000, place: 100 }, '25000 FCFA', 'Quota : 100 places'],
  ])('pivot %j reads %j and %j', async (pivot, price, quota) => {
    await open({ pass: pass(pivot), eventName: 'Congrès de santé publique' });
    expect(screen.getByText(price)).toBeOnTheScreen();
    expect(screen.getByText(quota)).toBeOnTheScreen();
    expect(screen.getByText('Congrès de santé publique')).toBeOnTheScreen();
  });

  it('falls back to the default event name and description', async () => {
    await open({ pass: pass(null) });
    expect(screen.getByText('Événement Zelmo')).toBeOnTheScreen();
    expect(
      screen.getByText("Ce pass donne accès aux conférences plénières et aux stands d'exposition."),
    ).toBeOnTheScreen();
  });

  it('"Continuer" says once that online sign-up is not open, confirming nothing; cancelling shows nothing', async () => {
    const { success, info } = await open({ pass: pass(null, 'Accès aux plénières') });
    expect(screen.getByText('Accès aux plénières')).toBeOnTheScreen();
    // Looks the button up again at each press, since the page has rendered again in between.
    const take = () => fireEvent.press(screen.getByRole('button', { name: 'Prendre ce pass' }));
    take();
    expect(
      screen.getByText("Voulez-vous procéder à l'inscription pour le pass :\n\nÉtudiant ?"),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(info).not.toHaveBeenCalled();
    take();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(screen.queryByTestId('pass-dialog')).toBeNull();
    // Comparing the whole call list proves a single message with this one argument, not merely
    // that it was shown.
    expect(info.mock.calls).toEqual([[SIGN_UP_NOT_OPEN]]);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    [{ id: '2', eventId: '1' }, 'Congrès International de Santé Publique', '10000 FCFA'],
    [{ id: '2', eventId: '3' }, 'Journées Scientifiques du Numérique', 'Gratuit'],
  ])('from the address %j, shows that event’s pass and price', async (params, nom, price) => {
    await openAddress(params);
    expect(screen.getByText(nom)).toBeOnTheScreen();
    expect(screen.getByText(price)).toBeOnTheScreen();
  });

  // In turn: no event id, an event that is not loaded, and a pass that event 1 does not sell.
  it.each([{ id: '2' }, { id: '2', eventId: '5' }, { id: '7', eventId: '1' }])(
    'from the address %j, which names no pass of an event, shows the not-found page',
    async (params) => {
      await openAddress(params);
      expect(screen.getByText('Pass introuvable.')).toBeOnTheScreen();
      // No price may appear either, which would mean another event's pass had been picked.
      expect(screen.queryByText(/FCFA|Gratuit/)).toBeNull();
    },
  );
});
