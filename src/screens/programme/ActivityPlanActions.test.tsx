import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { Favourites } from '../../api/programme/favourites';
import { installFavourites } from '../../api/programme/sharedFavourites';
import { installTestFavourites } from '../../api/testing/testFavourites';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { registerTestController, renderScreen, settle } from '../testing/renderScreen';
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { activity } from './programmeFixtures';

// Under Jest the phone's files are used: reminders are available, through the setup
// file's mock of expo-notifications.
const permissions = Notifications.getPermissionsAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const cancel = Notifications.cancelScheduledNotificationAsync as jest.Mock;

let favourites: Favourites;
beforeEach(async () => {
  container.reset();
  jest.clearAllMocks();
  favourites = await installTestFavourites();
});
afterEach(() => {
  installFavourites(undefined);
  jest.restoreAllMocks();
});

const later = activity({ id: 7, titre: 'Énergie solaire', date: '2999-03-14', heure: '09:00' });

async function open() {
  registerTestController();
  await renderScreen({
    path: '/activity-detail',
    component: ActivityDetailScreen,
    params: { activity: later },
  });
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe("an activity's page", () => {
  it('offers the reminder once starred, schedules it, and unstarring cancels it', async () => {
    const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
    permissions.mockResolvedValue({ granted: true, canAskAgain: true });
    schedule.mockResolvedValue('notif-7');
    await open();
    expect(screen.queryByRole('button', { name: 'Me rappeler 10 min avant' })).toBeNull();

    await press('Ajouter à mon programme');
    await press('Me rappeler 10 min avant');
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenLastCalledWith(
      'Mon programme',
      'Rappel programmé 10 min avant le début.',
    );
    expect(screen.getByRole('button', { name: 'Annuler le rappel' })).toBeTruthy();

    await press('Retirer de mon programme');
    expect(cancel).toHaveBeenCalledWith('notif-7');
    expect(favourites.isStarred(7)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Annuler le rappel' })).toBeNull();
  });

  it('explains a refused permission in French and keeps no reminder', async () => {
    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    permissions.mockResolvedValue({ granted: false, canAskAgain: false });
    await act(async () => {
      favourites.star(7);
    });
    await open();
    await press('Me rappeler 10 min avant');
    expect(info).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Les notifications sont refusées/),
    );
    expect(schedule).not.toHaveBeenCalled();
    expect(favourites.reminderOf(7)).toBeUndefined();
  });
});
