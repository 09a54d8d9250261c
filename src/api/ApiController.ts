import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CheckKind } from '../core/checkKind';
import type { Logger } from '../core/logger';
import { DashboardModel, EventModel, UserModel, type EventCardFace } from '../models';
import {
  composeController,
  type ApiControllerDeps,
  type ControllerParts,
} from './composeController';
import type { ApiProvider } from './http/ApiProvider';
import * as accounts from './session/accounts';
import type { KeptKind } from './home/keptAnswers';
import * as loads from './home/loads';
import type { LoadOptions } from './home/loads';
import { NOTHING_SHOWN, type LoadStatus } from './home/loadStatus';
import type { Reconnection } from './home/reconnection';
import { presentVerdict, type CheckOutcome, type CheckVerdict } from './checks/checks';
import type { CheckQueue } from './checks/checkQueue';
import type { QueuedScan, SentScan } from './checks/checkQueueRules';
import type { StationLog } from './checks/stationLog';
import type { StationScan } from './checks/stationLogRules';
import type { KeyValueStore } from './storage/KeyValueStore';
import type { LocalStorageService } from './storage/LocalStorageService';

export type { ApiControllerDeps } from './composeController';

/**
 * The app's one controller: the observable state shown by the screens, and every
 * backend operation. The steps of each operation live in the folder of its domain
 * (session/, home/, checks/); its wiring is in `composeController.ts`; this class holds
 * the state and hands the operations their context.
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

  /** What the operation modules are given of this controller, and its session's reads. */
  private readonly parts: ControllerParts;
  private stopWatching: (() => void) | undefined;

  constructor(deps: ApiControllerDeps = {}) {
    const parts = composeController(deps, {
      setLoading: (value) => this.setLoading(value),
      setUser: (user) => this.setUser(user),
      setEvents: (events) => this.setEvents(events),
      setEventPreview: (cards) => this.setEventPreview(cards),
      setDashboard: (dashboard) => this.setDashboard(dashboard),
      loadStatus: (kind) => this.loadStatus[kind],
      setLoadStatus: (kind, status) => this.setLoadStatus(kind, status),
      refresh: (kind) =>
        kind === 'home'
          ? this.fetchHomeData({ quiet: true })
          : this.fetchDashboardData({ quiet: true }),
    });
    this.parts = parts;
    this.box = parts.box;
    this.storage = parts.storage;
    this.provider = parts.provider;
    this.logger = parts.logger;
    this.checkQueue = parts.checkQueue;
    this.station = parts.station;
    this.reconnection = parts.reconnection;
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
    this.stopWatching = this.parts.watchNetwork(() => void this.checkQueue.flush());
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
    return this.parts.account();
  }

  /** The stored bearer token, read at the moment a request needs it. */
  get token(): string | undefined {
    return this.parts.token();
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
    await accounts.login(this.parts.ctx, email, password);
    // The scans this account kept before its session ended go once it is back.
    void this.checkQueue.flush();
  }

  register(map: Record<string, string>): Promise<void> {
    return accounts.register(this.parts.ctx, map);
  }

  /**
   * Signs out. The account's waiting and sent scans, and the station's last scans, are
   * erased once the session is: the screen asks first when some still wait.
   */
  async logout(): Promise<void> {
    const account = this.account();
    await accounts.logout(this.parts.ctx);
    await this.parts.eraseScans(account);
  }

  /** The signed-in account's scans waiting to be sent, in the order they will go. */
  get queuedScans(): QueuedScan[] {
    return this.parts.scans.queued();
  }

  /** The signed-in account's scans sent lately, the last sent first. */
  get sentScans(): SentScan[] {
    return this.parts.scans.sent();
  }

  /** The station's last scans made by the signed-in account. */
  get stationScans(): StationScan[] {
    return this.parts.scans.station();
  }

  /** Sends the waiting scans now (the "Scans en attente" screen's retry). */
  sendQueuedScans(): Promise<void> {
    return this.checkQueue.flush();
  }

  fetchProfileData(): Promise<void> {
    return accounts.fetchProfileData(this.parts.ctx);
  }

  updateProfile(map: Record<string, string>): Promise<void> {
    return accounts.updateProfile(this.parts.ctx, map);
  }

  /** Runs the initial loads through this controller's own operations, as a screen calls them. */
  loadData(): Promise<void> {
    return loads.loadData(this);
  }

  fetchHomeData(options?: LoadOptions): Promise<void> {
    return loads.fetchHomeData(this.parts.ctx, options);
  }

  fetchDashboardData(options?: LoadOptions): Promise<void> {
    return loads.fetchDashboardData(this.parts.ctx, options);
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
  checkScannedCode(kind: CheckKind, id: string, code: string): Promise<CheckVerdict> {
    return this.parts.check(kind, id, code);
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
