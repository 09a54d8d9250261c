import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CheckKind } from '../core/checkKind';
import { createLogger, type Logger } from '../core/logger';
import { DashboardModel, EventModel, UserModel } from '../models';
import type { ApiProvider, ApiResponse } from './ApiProvider';
import { createApiProvider } from './createApiProvider';
import * as accounts from './accounts';
import type { AccountContext } from './accounts';
import type { KeptKind } from './keptAnswers';
import * as loads from './loads';
import type { LoadContext, LoadOptions } from './loads';
import { NOTHING_SHOWN, type LoadStatus } from './loadStatus';
import { Reconnection } from './reconnection';
import { runCheck, type CheckOutcome } from './checks';
import { endSessionIfRefused } from './sessionGuard';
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
  /** Where the last good answers are kept; the device's sealed store by default. */
  kept?: () => Promise<SealedBlobStore>;
}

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
  dashboard: DashboardModel | undefined = undefined;
  /** Per load: when the answer on screen arrived, whether it was kept, why the last load failed. */
  loadStatus: Readonly<Record<KeptKind, LoadStatus>> = {
    home: NOTHING_SHOWN,
    dashboard: NOTHING_SHOWN,
  };

  /** Retries failed loads when the network returns, and with backoff meanwhile. */
  private readonly reconnection: Reconnection;

  /** What the operation modules are given of this controller. */
  private readonly ctx: AccountContext & LoadContext;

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
      setDashboard: (dashboard) => this.setDashboard(dashboard),
      authorised: (send) => this.authorised(send),
      keptStore: deps.kept ?? keptStore,
      loadStatus: (kind) => this.loadStatus[kind],
      setLoadStatus: (kind, status) => this.setLoadStatus(kind, status),
    };
    this.reconnection = new Reconnection({
      refresh: (kind) =>
        kind === 'home'
          ? this.fetchHomeData({ quiet: true })
          : this.fetchDashboardData({ quiet: true }),
      failed: (kind) => this.loadStatus[kind].failure !== undefined && this.token !== undefined,
    });
    makeObservable<
      ApiController,
      'setLoading' | 'setUser' | 'setEvents' | 'setDashboard' | 'setLoadStatus'
    >(this, {
      isLoading: observable,
      user: observableRef,
      events: observableRef,
      dashboard: observableRef,
      loadStatus: observableRef,
      setLoading: action,
      setUser: action,
      setEvents: action,
      setDashboard: action,
      setLoadStatus: action,
    });
  }

  /** Start hook run by the container once this instance is registered. */
  onStart(): void {
    this.reconnection.start();
    void this.loadData();
  }

  /** Stops the automatic retries (the controller is dropped). */
  onClose(): void {
    this.reconnection.stop();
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
  }

  private setDashboard(dashboard: DashboardModel): void {
    this.dashboard = dashboard;
  }

  private setLoadStatus(kind: KeptKind, status: LoadStatus): void {
    this.loadStatus = { ...this.loadStatus, [kind]: status };
    this.reconnection.settled(kind, status.failure !== undefined);
  }

  login(email: string, password: string): Promise<void> {
    return accounts.login(this.ctx, email, password);
  }

  register(map: Record<string, string>): Promise<void> {
    return accounts.register(this.ctx, map);
  }

  logout(): Promise<void> {
    return accounts.logout(this.ctx);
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
  handleQRCodeScan(kind: CheckKind, id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.ctx, kind, id, code);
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
