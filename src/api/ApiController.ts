import { action, makeObservable, observable, observableRef } from 'mobx';
import { createLogger, type Logger } from '../core/logger';
import { DashboardModel, EventModel, UserModel } from '../models';
import type { ApiProvider, ApiResponse } from './ApiProvider';
import { createApiProvider } from './createApiProvider';
import { takeEarlyLoad } from './earlyLoads';
import * as accounts from './accounts';
import type { AccountContext } from './accounts';
import { runCheck, type CheckOutcome } from './checks';
import { isJsonObject, preview } from './answers';
import { endSessionIfRefused } from './sessionGuard';
import { defaultStore } from './storage/defaultStore';
import type { KeyValueStore } from './storage/KeyValueStore';
import { LocalStorageService } from './storage/LocalStorageService';

export interface ApiControllerDeps {
  provider?: ApiProvider;
  storage?: LocalStorageService;
  box?: KeyValueStore;
  logger?: Logger;
}

const TOKEN_KEY = 'token';

/**
 * The app's one controller: observable state shown by the screens, and every
 * backend operation with its banners and navigation.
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

  /** What the operation modules are given of this controller. */
  private readonly ctx: AccountContext;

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
      authorised: (send) => this.authorised(send),
    };
    makeObservable<ApiController, 'setLoading' | 'setUser' | 'setEvents' | 'setDashboard'>(this, {
      isLoading: observable,
      user: observableRef,
      events: observableRef,
      dashboard: observableRef,
      setLoading: action,
      setUser: action,
      setEvents: action,
      setDashboard: action,
    });
  }

  /** Start hook run by the container once this instance is registered. */
  onStart(): void {
    void this.loadData();
  }

  /** The stored bearer token, read at the moment a request needs it. */
  get token(): string | undefined {
    return this.box.getString(TOKEN_KEY);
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

  /** Starts the three initial loads together and waits for all of them. */
  async loadData(): Promise<void> {
    await Promise.allSettled([
      this.fetchHomeData(),
      this.fetchDashboardData(),
      this.fetchProfileData(),
    ]);
  }

  async fetchHomeData(): Promise<void> {
    this.setLoading(true);
    try {
      const response = await this.authorised(
        (token) => takeEarlyLoad('home', token) ?? this.provider.fetchHomeData(token),
      );
      if (!response) return;
      if (response.statusCode !== 200) {
        this.logger.error(`Erreur serveur : ${preview(response.body)}`);
        this.setEvents([]);
        return;
      }
      const body: unknown = JSON.parse(response.body);
      if (!isJsonObject(body)) throw new Error('Home answer is not an object');
      const list = body.evenements;
      // Serialising the whole list only pays off where debug lines are kept.
      if (__DEV__) {
        this.logger.debug(`Contenu des événements: ${preview(JSON.stringify(list ?? null))}`);
      }
      if (list == null || (Array.isArray(list) && list.length === 0)) {
        this.logger.warn('Aucun événement en cours dans la réponse');
        this.setEvents([]);
        return;
      }
      if (!Array.isArray(list)) throw new Error('"evenements" is not a list');
      const events = list.map((item: unknown, i: number) =>
        EventModel.fromJson(item, `evenements[${i}]`),
      );
      this.setEvents(events);
      this.logger.info(`Événements chargés : ${events.map((e) => e.nom).join(', ')}`);
    } catch (error) {
      this.logger.error(`Erreur fetchHomeData: ${String(error)}`);
      this.setEvents([]);
    } finally {
      this.setLoading(false);
    }
  }

  async fetchDashboardData(): Promise<void> {
    this.setLoading(true);
    try {
      const response = await this.authorised(
        (token) => takeEarlyLoad('dashboard', token) ?? this.provider.fetchDashboardData(token),
      );
      if (!response) return;
      if (response.statusCode !== 200) {
        this.logger.error(`Erreur HTTP: ${response.statusCode}`);
        return;
      }
      const dashboard = DashboardModel.fromJson(JSON.parse(response.body), 'dashboard');
      this.setDashboard(dashboard);
      this.logger.info('Tableau de bord chargé');
      this.logger.info(`- Events: ${dashboard.evenement.length}`);
      this.logger.info(`- À valider: ${dashboard.activites_a_valider.length}`);
      this.logger.info(`- À reviewer: ${dashboard.activites_a_reviewer.length}`);
    } catch (error) {
      this.logger.error(`Erreur lors du chargement des données: ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  // The three check-in operations live in checks.ts; they resolve to how the check
  // ended, for the scanner's feedback, and never reject.
  handleQRCodeScanForPresence(id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.ctx, 'presence', id, code);
  }

  handleQRCodeScanForActivity(id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.ctx, 'activity', id, code);
  }

  handleQRCodeScanForResto(id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.ctx, 'resto', id, code);
  }
}
