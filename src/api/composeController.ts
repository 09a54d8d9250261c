import { createLogger, type Logger } from '../core/logger';
import type { DashboardModel, EventCardFace, EventModel, UserModel } from '../models';
import type { ApiProvider, ApiResponse } from './http/ApiProvider';
import { createApiProvider } from './http/createApiProvider';
import type { AccountContext } from './session/accounts';
import { endSessionIfRefused } from './session/sessionGuard';
import type { KeptKind } from './home/keptAnswers';
import { createLoadMemory, type LoadContext } from './home/loads';
import type { LoadStatus } from './home/loadStatus';
import { onReconnect } from './home/network';
import { Reconnection } from './home/reconnection';
import { decideCheck, type CheckContext, type CheckVerdict } from './checks/checks';
import type { CheckKind } from '../core/checkKind';
import { CheckQueue } from './checks/checkQueue';
import { sendOrder, type QueuedScan, type SentScan } from './checks/checkQueueRules';
import type { StationScan } from './checks/stationLogRules';
import { openCheckQueueStore } from './checks/checkQueueStore';
import { StationLog } from './checks/stationLog';
import { openStationStore } from './checks/stationLogStore';
import { defaultStore } from './storage/defaultStore';
import type { KeyValueStore } from './storage/KeyValueStore';
import { keptStore } from './storage/keptStore';
import { LocalStorageService } from './storage/LocalStorageService';
import type { SealedBlobStore } from './storage/SealedBlobStore';
import { SESSION_KEYS } from './storage/sessionKeys';

export interface ApiControllerDeps {
  provider?: ApiProvider;
  storage?: LocalStorageService;
  box?: KeyValueStore;
  logger?: Logger;
  /** Opens the container of the scans waiting to be sent. */
  openCheckQueue?: () => Promise<KeyValueStore>;
  /** Calls back each time the network returns; gives the function that stops listening. */
  watchNetwork?: (back: () => void) => () => void;
  /** Where the last good answers are kept; the device's sealed store by default. */
  kept?: () => Promise<SealedBlobStore>;
  /** Opens the check-in station's container. */
  openStation?: () => Promise<KeyValueStore>;
}

/** What the controller's observable state offers the parts wired to it. */
export interface ControllerHost {
  setLoading(value: boolean): void;
  setUser(user: UserModel): void;
  setEvents(events: EventModel[]): void;
  setEventPreview(cards: readonly EventCardFace[] | undefined): void;
  setDashboard(dashboard: DashboardModel): void;
  loadStatus(kind: KeptKind): LoadStatus;
  setLoadStatus(kind: KeptKind, status: LoadStatus): void;
  /** A quiet reload of one load, for the reconnection's retries. */
  refresh(kind: KeptKind): Promise<void>;
}

// Each container is opened once per run: every controller shares it; a failed open is
// tried again by the next caller.
function openedOnce(open: () => Promise<KeyValueStore>): () => Promise<KeyValueStore> {
  let opening: Promise<KeyValueStore> | undefined;
  return () => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
}
const sharedQueueStore = openedOnce(openCheckQueueStore);
const sharedStationStore = openedOnce(openStationStore);

// What a queued scan's sender reads when the session guard has ended the session.
const TOKEN_REFUSED: ApiResponse = { statusCode: 401, body: '' };

/**
 * Wires one controller: which stores, which queue, which watcher. Everything built here,
 * the loads' memory included, is the controller's own and goes with it.
 */
export function composeController(deps: ApiControllerDeps, host: ControllerHost) {
  const box = deps.box ?? defaultStore();
  const storage = deps.storage ?? new LocalStorageService(box);
  const provider = deps.provider ?? createApiProvider();
  const logger = deps.logger ?? createLogger('ApiController');
  const watchNetwork = deps.watchNetwork ?? onReconnect;

  /** The stored bearer token, read at the moment a request needs it. */
  const token = (): string | undefined => box.getString(SESSION_KEYS.token);
  /** The signed-in account's id; a queued scan belongs to it. */
  const account = (): string | undefined => {
    if (token() === undefined) return undefined;
    const id = storage.readUser()?.id;
    return id === undefined ? undefined : String(id);
  };
  /**
   * Sends a protected request with the stored token. Undefined when the backend refused
   * the token: the session guard has then ended the session and the caller just stops.
   */
  const authorised = async (
    send: (token: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse | undefined> => {
    const sent = token();
    if (sent === undefined) throw new Error('No session token stored');
    const response = await send(sent);
    return endSessionIfRefused(response, sent, storage) ? undefined : response;
  };

  const checkQueue = new CheckQueue({
    open: deps.openCheckQueue ?? sharedQueueStore,
    send: async (scan) =>
      (await authorised((t) => provider.sendScannedCode(scan.kind, scan.target, scan.code, t))) ??
      TOKEN_REFUSED,
    account,
    logger,
  });
  const station = new StationLog({
    open: deps.openStation ?? sharedStationStore,
    account,
    logger,
  });
  const reconnection = new Reconnection({
    refresh: (kind) => host.refresh(kind),
    failed: (kind) => host.loadStatus(kind).failure !== undefined && token() !== undefined,
    watch: watchNetwork,
  });
  /** What the operation modules are given of the controller. */
  const ctx: AccountContext & LoadContext & CheckContext = {
    provider,
    storage,
    logger,
    memory: createLoadMemory(),
    setLoading: (value) => host.setLoading(value),
    setUser: (user) => host.setUser(user),
    setEvents: (events) => host.setEvents(events),
    setEventPreview: (cards) => host.setEventPreview(cards),
    setDashboard: (dashboard) => host.setDashboard(dashboard),
    authorised,
    keepScan: (kind, id, code) => checkQueue.keep(kind, id, code),
    keptStore: deps.kept ?? keptStore,
    loadStatus: (kind) => host.loadStatus(kind),
    setLoadStatus: (kind, status) => host.setLoadStatus(kind, status),
  };
  /**
   * Erases the account's waiting and sent scans, and the station's last scans, once its
   * session has ended: a sign-out that failed erases nothing.
   */
  const eraseScans = async (signedOut: string | undefined): Promise<void> => {
    if (signedOut === undefined || token() !== undefined) return;
    try {
      await Promise.all([checkQueue.discard(signedOut), station.forgetScans()]);
    } catch (error) {
      logger.error(`Déconnexion : échec de l'effacement des scans : ${String(error)}`);
    }
  };
  /** One check of a scanned code, through the queue when no answer comes. */
  const check = async (kind: CheckKind, id: string, code: string): Promise<CheckVerdict> => {
    const verdict = await decideCheck(ctx, kind, id, code);
    // An answer came: the backend is reachable again, so what waits can go.
    if (verdict.outcome !== 'queued' && checkQueue.queue.length > 0) void checkQueue.flush();
    return verdict;
  };
  /** The signed-in account's own scans: waiting (in sending order), sent, and the station's. */
  const scans = {
    queued: (): QueuedScan[] => {
      const id = account();
      return id === undefined ? [] : sendOrder(checkQueue.queue, id);
    },
    sent: (): SentScan[] => {
      const id = account();
      return checkQueue.sent.filter((scan) => scan.account === id);
    },
    // A session that ended without a sign-out leaves its station scans to no one else.
    station: (): StationScan[] => {
      const id = account();
      return id === undefined ? [] : station.recent.filter((s) => s.account === id);
    },
  };
  return {
    ...{ box, storage, provider, logger, watchNetwork, token, account, ctx },
    ...{ checkQueue, station, reconnection, eraseScans, check, scans },
  };
}

export type ControllerParts = ReturnType<typeof composeController>;
