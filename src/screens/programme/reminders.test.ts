import { silentLogger } from '../../api/testing/fakes';
import { testFavourites } from '../../api/testing/testFavourites';
import { programmeItems } from './myProgrammeRules';
import { activity, session } from './programmeFixtures';
import { reminderPlatform } from './reminderPlatform';
import { MemoryStore } from '../../api/storage/MemoryStore';
import { AppTexts } from '../../theme/texts';
import {
  cancelReminder,
  remindMe,
  starNotKeptText,
  toggleStar,
  type ReminderDeps,
} from './reminders';
import type { ReminderPlatform } from './reminderTypes';

// The setup file's mock of expo-notifications, typed.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- read as the mock it is
const Notifications = require('expo-notifications') as Record<string, jest.Mock>;

const START = new Date(2026, 11, 20, 9, 0).getTime();
const MIN = 60_000;
const [item] = programmeItems([
  session({
    date: '2026-12-20',
    room: 'Amphi',
    activites: [activity({ id: 5, titre: 'Le zaï', heure: '09:00', heure_fin: '10:00' })],
  }),
]);

function fakePlatform(overrides: Partial<ReminderPlatform> = {}): jest.Mocked<ReminderPlatform> {
  return {
    supported: true,
    allowed: jest.fn(async () => true),
    schedule: jest.fn(async () => 'notif-9'),
    cancel: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<ReminderPlatform>;
}

async function setUp(platform = fakePlatform(), now = START - 60 * MIN, store = new MemoryStore()) {
  const logger = silentLogger();
  const favourites = await testFavourites(store);
  const deps: ReminderDeps = { platform, favourites, now: () => now, logger };
  return { deps, favourites, platform };
}

describe('remindMe', () => {
  it('schedules 10 min before the start and records the notification', async () => {
    const { deps, favourites, platform } = await setUp();
    favourites.star(5);
    expect(await remindMe(item!, deps)).toBe('set');
    expect(platform.schedule).toHaveBeenCalledWith(
      START - 10 * MIN,
      'Le zaï',
      'Dans 10 min · Amphi',
    );
    expect(favourites.reminderOf(5)).toBe('notif-9');
    // A second request schedules nothing more.
    expect(await remindMe(item!, deps)).toBe('set');
    expect(platform.schedule).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ReminderPlatform>, number, boolean, string]>([
    ['not starred', {}, START - 60 * MIN, false, 'needsStar'],
    ['the web', { supported: false }, START - 60 * MIN, true, 'unsupported'],
    ['refused', { allowed: async () => false }, START - 60 * MIN, true, 'refused'],
    ['too late', {}, START - 10 * MIN, true, 'tooLate'],
    [
      'failing',
      { schedule: () => Promise.reject(new Error('x')) },
      START - 60 * MIN,
      true,
      'failed',
    ],
  ])('%s', async (_name, overrides, now, starred, expected) => {
    const { deps, favourites, platform } = await setUp(fakePlatform(overrides), now);
    if (starred) favourites.star(5);
    expect(await remindMe(item!, deps)).toBe(expected);
    expect(favourites.reminderOf(5)).toBeUndefined();
    if (expected !== 'failed') expect(platform.schedule).not.toHaveBeenCalled();
  });

  it('needs a start time', async () => {
    const { deps, favourites } = await setUp();
    const [noHour] = programmeItems([
      session({ date: '2026-12-20', activites: [activity({ id: 6, heure: '' })] }),
    ]);
    favourites.star(6);
    expect(await remindMe(noHour!, deps)).toBe('noTime');
  });

  it('cancels a notification scheduled for an activity unstarred meanwhile', async () => {
    const { deps, favourites, platform } = await setUp();
    favourites.star(5);
    platform.allowed.mockImplementation(async () => {
      favourites.unstar(5);
      return true;
    });
    expect(await remindMe(item!, deps)).toBe('needsStar');
    expect(platform.cancel).toHaveBeenCalledWith('notif-9');
  });

  it('cancels a notification whose record the full device refused', async () => {
    const store = new MemoryStore();
    const { deps, favourites, platform } = await setUp(fakePlatform(), START - 60 * MIN, store);
    await favourites.star(5);
    store.outcome = 'full';
    expect(await remindMe(item!, deps)).toBe('failed');
    expect(platform.cancel).toHaveBeenCalledWith('notif-9');
    expect(favourites.reminderOf(5)).toBeUndefined();
  });
});

describe('toggleStar and cancelReminder', () => {
  it('unstarring cancels the reminder', async () => {
    const { deps, favourites, platform } = await setUp();
    expect(await toggleStar(5, deps)).toBe('stored');
    await remindMe(item!, deps);
    expect(await toggleStar(5, deps)).toBe('stored');
    expect(favourites.isStarred(5)).toBe(false);
    expect(platform.cancel).toHaveBeenCalledWith('notif-9');
  });

  it.each([
    ['full', AppTexts.myProgramme.notKeptFull],
    ['failed', AppTexts.myProgramme.notKept],
  ] as const)('a star the device refused (%s) is not shown and says why', async (outcome, text) => {
    const store = new MemoryStore();
    const { deps, favourites } = await setUp(fakePlatform(), START - 60 * MIN, store);
    store.outcome = outcome;
    const result = await toggleStar(5, deps);
    expect([result, starNotKeptText(result), favourites.isStarred(5)]).toEqual([
      outcome,
      text,
      false,
    ]);
    expect(starNotKeptText('stored')).toBeUndefined();
  });

  it('keeps the record of a reminder the system failed to cancel', async () => {
    const { deps, favourites } = await setUp(
      fakePlatform({ cancel: () => Promise.reject(new Error('x')) }),
    );
    favourites.star(5);
    await remindMe(item!, deps);
    expect(await cancelReminder(5, deps)).toBe('failed');
    expect(favourites.reminderOf(5)).toBe('notif-9');
  });
});

describe('the phone platform', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['granted', { granted: true, canAskAgain: true }, undefined, true],
    ['asked and granted', { granted: false, canAskAgain: true }, { granted: true }, true],
    ['asked and refused', { granted: false, canAskAgain: true }, { granted: false }, false],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, false],
  ])('permission %s', async (_name, current, asked, allowed) => {
    Notifications.getPermissionsAsync!.mockResolvedValue(current);
    Notifications.requestPermissionsAsync!.mockResolvedValue(asked);
    expect(await reminderPlatform.allowed()).toBe(allowed);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('schedules a dated local notification', async () => {
    Notifications.scheduleNotificationAsync!.mockResolvedValue('notif-1');
    expect(await reminderPlatform.schedule(START, 'Titre', 'Corps')).toBe('notif-1');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Titre', body: 'Corps' },
      trigger: { type: 'date', date: new Date(START), channelId: 'rappels' },
    });
  });
});
