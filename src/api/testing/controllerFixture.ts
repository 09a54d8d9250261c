import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { Logger } from '../../core/logger';
import { TopNotification } from '../../core/TopNotification';
import { UserModel } from '../../models';
import { ApiController } from '../ApiController';
import { LocalStorageService } from '../storage/LocalStorageService';
import { MemoryStore } from '../storage/MemoryStore';
import { MemoryBlobStore } from '../storage/SealedBlobStore';
import { fakeProvider } from './fakes';

/** A log writer whose levels are jest mocks, so a test can read what was logged. */
export const silentLogger = (): Logger => ({
  debug: jest.fn(),
  info: jest.fn(),
  warn: jest.fn(),
  error: jest.fn(),
});

/** A controller on a memory store and a fake provider, holding the session given. */
export function controllerWith({
  token,
  user,
  kept = new MemoryBlobStore(),
}: { token?: string; user?: object; kept?: MemoryBlobStore } = {}) {
  const box = new MemoryStore();
  const storage = new LocalStorageService(box);
  if (user) storage.saveUser(UserModel.fromJson(user));
  if (token !== undefined) storage.saveToken(token);
  const provider = fakeProvider();
  const logger = silentLogger();
  const queueBox = new MemoryStore();
  const stationBox = new MemoryStore();
  const networkBack: (() => void)[] = [];
  const controller = new ApiController({
    provider,
    storage,
    box,
    logger,
    openCheckQueue: () => Promise.resolve(queueBox),
    openStation: () => Promise.resolve(stationBox),
    watchNetwork: (back) => {
      networkBack.push(back);
      return () => networkBack.splice(networkBack.indexOf(back), 1);
    },
    kept: () => Promise.resolve(kept),
  });
  /** Tells the controller that the network is back. */
  const networkReturns = () => networkBack.forEach((back) => back());
  return {
    box,
    storage,
    provider,
    logger,
    controller,
    queueBox,
    stationBox,
    networkReturns,
    kept,
  };
}

/**
 * Records every banner and whole-stack navigation of each test, in order, as lines
 * "nav path", "ok title|message", "err title|message" and "top title|message".
 * Called once at the top of a test file; the list is emptied before each test.
 */
export function recordUi(): string[] {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    jest.spyOn(AppNav, 'offAll').mockImplementation((path) => void calls.push(`nav ${path}`));
    jest
      .spyOn(CustomSnackbar, 'success')
      .mockImplementation((t, m) => void calls.push(`ok ${t}|${m}`));
    jest
      .spyOn(CustomSnackbar, 'error')
      .mockImplementation((t, m) => void calls.push(`err ${t}|${m}`));
    jest
      .spyOn(TopNotification, 'error')
      .mockImplementation((t, m) => void calls.push(`top ${t}|${m}`));
  });
  afterEach(() => jest.restoreAllMocks());
  return calls;
}
