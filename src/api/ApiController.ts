import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CheckKind } from '../core/checkKind';
import { createLogger, type Logger } from '../core/logger';
import { DashboardModel, EventModel, UserModel, type EventCardFace } from '../models';
import type { ApiProvider, ApiResponse } from './http/ApiProvider';
import { createApiProvider } from './http/createApiProvider';
import * as accounts from './session/accounts';
import type { AccountContext } from './session/accounts';
import type { KeptKind } from './home/keptAnswers';
import * as loads from './home/loads';
import type { LoadContext, LoadOptions } from './home/loads';
import { NOTHING_SHOWN, type LoadStatus } from './home/loadStatus';
import { Reconnection } from './home/reconnection';
import {
  decideCheck,
  presentVerdict,
  type CheckContext,
  type CheckOutcome,
  type CheckVerdict,
} from './checks/checks';
import { CheckQueue } from './checks/checkQueue';
import { sendOrder, type QueuedScan, type SentScan } from './checks/checkQueueRules';
import { openCheckQueueStore } from './checks/checkQueueStore';
import { onReconnect } from './home/network';
import { endSessionIfRefused } from './session/sessionGuard';
import { defaultStore } from './storage/defaultStore';
import type { KeyValueStore } from './storage/KeyValueStore';
import { keptStore } from './storage/keptStore';
import { LocalStorageService } from './storage/LocalStorageService';
import type { SealedBlobStore } from './storage/SealedBlobStore';
import { SESSION_KEYS } from './storage/sessionKeys';
import { StationLog } from './checks/stationLog';
import type { StationScan } from './checks/stationLogRules';
import { openStationStore } from './checks/stationLogStore';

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
 * The app's one controller: the observable state shown by the screens, and every
 * backend operation. The steps of each operation live in the module of its domain
 * (accounts.ts, loads.ts, checks.ts); this class holds the state and hands them a context.
 */
export class ApiController {
  readonly provider: ApiProvider;
  readonly storage: LocalStorageService;
  readonly box: KeyValueStore;
  readonly logger: Logger;

  isLoading = false;
  user: UserModel | undefined = undefined;
  events: EventModel[] = [];
  /**
   * The home list's cards read ahead of a large kept answer, shown until its records (or
   * a fresh answer's) replace them; a page opens only records, never these.
   */
  eventPreview: readonly EventCardFace[] | undefined = undefined;
  dashboard: DashboardModel | undefined = undefined;
  /** Per load: when the answer on screen arrived, whether it was kept, why the last load failed. */
  loadStatus: Readonly<Record<KeptKind, LoadStatus>> = {
    home: NOTHING_SHOWN,
    dashboard: NOTHING_SHOWN,
  };

  /** Retries failed loads when the network returns, and with backoff meanwhile. */
  private readonly reconnection: Reconnection;

  /** The checks that got no answer, waiting on the device to be sent. */
  readonly checkQueue: CheckQueue;

  /** The check-in station's switch, counts and last scans. */
  readonly station: StationLog;

  /** What the operation modules are given of this controller. */
  private readonly ctx: AccountContext & LoadContext & CheckContext;
  private readonly watchNetwork: (back: () => void) => () => void;
  private stopWatching: (() => void) | undefined;

  constructor(deps: ApiControllerDeps = {}) {
    this.box = deps.box ?? defaultStore();
    this.storage = deps.storage ?? new LocalStorageService(this.box);
    this.provider = deps.provider ?? createApiProvider();
    this.logger = deps.logger ?? createLogger('ApiController');
    this.ctx = {
      provider: this.provider,
      storage: this.storage,
      logger: this.logger,
      setLoading: (value) => this.setLoading(value),
      setUser: (user) => this.setUser(user),
      setEvents: (events) => this.setEvents(events),
      setEventPreview: (cards) => this.setEventPreview(cards),
      setDashboard: (dashboard) => this.setDashboard(dashboard),
      authorised: (send) => this.authorised(send),
      keepScan: (kind, id, code) => this.checkQueue.keep(kind, id, code),
      keptStore: deps.kept ?? keptStore,
      loadStatus: (kind) => this.loadStatus[kind],
      setLoadStatus: (kind, status) => this.setLoadStatus(kind, status),
    };
    this.watchNetwork = deps.watchNetwork ?? onReconnect;
    this.checkQueue = new CheckQueue({
      open: deps.openCheckQueue ?? sharedQueueStore,
      send: async (scan) =>
        (await this.authorised((token) =>
          this.provider.sendScannedCode(scan.kind, scan.target, scan.code, token),
        )) ?? TOKEN_REFUSED,
      account: () => this.account(),
      logger: this.logger,
    });
    this.station = new StationLog({
      open: deps.openStation ?? sharedStationStore,
      account: () => this.account(),
      logger: this.logger,
    });
    this.reconnection = new Reconnection({
      refresh: (kind) =>
        kind === 'home'
          ? this.fetchHomeData({ quiet: true })
          : this.fetchDashboardData({ quiet: true }),
      failed: (kind) => this.loadStatus[kind].failure !== undefined && this.token !== undefined,
      watch: this.watchNetwork,
    });
    makeObservable<
      ApiController,
      'setLoading' | 'setUser' | 'setEvents' | 'setEventPreview' | 'setDashboard' | 'setLoadStatus'
    >(this, {
      isLoading: observable,
      user: observableRef,
      events: observableRef,
      eventPreview: observableRef,
      dashboard: observableRef,
      loadStatus: observableRef,
      setLoading: action,
      setUser: action,
      setEvents: action,
      setEventPreview: action,
      setDashboard: action,
      setLoadStatus: action,
    });
  }

  /** Start hook run by the container once this instance is registered. */
  onStart(): void {
    this.reconnection.start();
    void this.loadData();
    // The scans kept by an earlier run go now, and again each time the network returns.
    this.stopWatching = this.watchNetwork(() => void this.checkQueue.flush());
    void this.checkQueue.start();
    void this.station.start();
  }

  /** Close hook run by the container when this instance is dropped: nothing more runs. */
  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.checkQueue.stop();
    this.reconnection.stop();
  }

  /** The signed-in account's id; a queued scan belongs to it. */
  private account(): string | undefined {
    if (this.token === undefined) return undefined;
    const id = this.storage.readUser()?.id;
    return id === undefined ? undefined : String(id);
  }

  /** The stored bearer token, read at the moment a request needs it. */
  get token(): string | undefined {
    return this.box.getString(SESSION_KEYS.token);
  }

  private requireToken(): string {
    const token = this.token;
    if (token === undefined) throw new Error('No session token stored');
    return token;
  }

  /**
   * Sends a protected request with the stored token. Undefined when the backend refused
   * the token: the session guard has then ended the session and the caller just stops.
   */
  private async authorised(
    send: (token: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse | undefined> {
    const token = this.requireToken();
    const response = await send(token);
    return endSessionIfRefused(response, token, this.storage) ? undefined : response;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setUser(user: UserModel): void {
    this.user = user;
  }

  private setEvents(events: EventModel[]): void {
    this.events = events;
    this.eventPreview = undefined;
  }

  private setEventPreview(cards: readonly EventCardFace[] | undefined): void {
    this.eventPreview = cards;
  }

  private setDashboard(dashboard: DashboardModel): void {
    this.dashboard = dashboard;
  }

  private setLoadStatus(kind: KeptKind, status: LoadStatus): void {
    this.loadStatus = { ...this.loadStatus, [kind]: status };
    this.reconnection.settled(kind, status.failure !== undefined);
  }

  async login(email: string, password: string): Promise<void> {
    await accounts.login(this.ctx, email, password);
    // The scans this account kept before its session ended go once it is back.
    void this.checkQueue.flush();
  }

  register(map: Record<string, string>): Promise<void> {
    return accounts.register(this.ctx, map);
  }

  /**
   * Signs out. The account's waiting and sent scans, and the station's last scans, are
   * erased once the session is: the screen asks first when some still wait. A sign-out
   * that failed erases nothing.
   */
  async logout(): Promise<void> {
    const account = this.account();
    await accounts.logout(this.ctx);
    if (account === undefined || this.token !== undefined) return;
    try {
      await Promise.all([this.checkQueue.discard(account), this.station.forgetScans()]);
    } catch (error) {
      this.logger.error(`Déconnexion : échec de l'effacement des scans : ${String(error)}`);
    }
  }

  /** The signed-in account's scans waiting to be sent, in the order they will go. */
  get queuedScans(): QueuedScan[] {
    const account = this.account();
    return account === undefined ? [] : sendOrder(this.checkQueue.queue, account);
  }

  /** The signed-in account's scans sent lately, the last sent first. */
  get sentScans(): SentScan[] {
    const account = this.account();
    return this.checkQueue.sent.filter((scan) => scan.account === account);
  }

  /**
   * The station's last scans made by the signed-in account: a session that ended without a
   * sign-out leaves its scans to no one else.
   */
  get stationScans(): StationScan[] {
    const account = this.account();
    return account === undefined ? [] : this.station.recent.filter((s) => s.account === account);
  }

  /** Sends the waiting scans now (the "Scans en attente" screen's retry). */
  sendQueuedScans(): Promise<void> {
    return this.checkQueue.flush();
  }

  fetchProfileData(): Promise<void> {
    return accounts.fetchProfileData(this.ctx);
  }

  updateProfile(map: Record<string, string>): Promise<void> {
    return accounts.updateProfile(this.ctx, map);
  }

  /** Runs the initial loads through this controller's own operations, as a screen calls them. */
  loadData(): Promise<void> {
    return loads.loadData(this);
  }

  fetchHomeData(options?: LoadOptions): Promise<void> {
    return loads.fetchHomeData(this.ctx, options);
  }

  fetchDashboardData(options?: LoadOptions): Promise<void> {
    return loads.fetchDashboardData(this.ctx, options);
  }

  /**
   * One check of a scanned code, the scanner's single entry: resolves to how the check
   * ended, for its feedback, and never rejects.
   */
  async handleQRCodeScan(kind: CheckKind, id: string, code: string): Promise<CheckOutcome> {
    const verdict = await this.checkScannedCode(kind, id, code);
    presentVerdict(verdict, code);
    return verdict.outcome;
  }

  /**
   * The same check, for the station: resolves to what the backend decided and opens no
   * screen, so the scanner stays on top. Never rejects.
   */
  async checkScannedCode(kind: CheckKind, id: string, code: string): Promise<CheckVerdict> {
    const verdict = await decideCheck(this.ctx, kind, id, code);
    // An answer came: the backend is reachable again, so what waits can go.
    if (verdict.outcome !== 'queued' && this.checkQueue.queue.length > 0) {
      void this.checkQueue.flush();
    }
    return verdict;
  }

  handleQRCodeScanForPresence(id: string, code: string): Promise<CheckOutcome> {
    return this.handleQRCodeScan('presence', id, code);
  }

  handleQRCodeScanForActivity(id: string, code: string): Promise<CheckOutcome> {
    return this.handleQRCodeScan('activity', id, code);
  }

  handleQRCodeScanForResto(id: string, code: string): Promise<CheckOutcome> {
    return this.handleQRCodeScan('resto', id, code);
  }
}
