import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppNav } from '../core/AppNav';
import { createLogger, type Logger } from '../core/logger';
import { DashboardModel, EventModel, UserModel } from '../models';
import { AppTexts } from '../theme/texts';
import { CustomSnackbar } from '../core/CustomSnackbar';
import { TopNotification } from '../core/TopNotification';
import type { ApiProvider, ApiResponse } from './ApiProvider';
import { createApiProvider } from './createApiProvider';
import { takeEarlyLoad } from './earlyLoads';
import { runCheck, type CheckContext, type CheckOutcome } from './checks';
import { errorText, isJsonObject, preview } from './answers';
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

  constructor(deps: ApiControllerDeps = {}) {
    this.box = deps.box ?? defaultStore();
    this.storage = deps.storage ?? new LocalStorageService(this.box);
    this.provider = deps.provider ?? createApiProvider();
    this.logger = deps.logger ?? createLogger('ApiController');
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

  async login(email: string, password: string): Promise<void> {
    this.setLoading(true);
    try {
      const response = await this.provider.login(email, password);
      const body: unknown = JSON.parse(response.body);
      const first: unknown = Array.isArray(body) && body.length > 0 ? body[0] : undefined;
      if (Array.isArray(body) && body.length > 0 && !isJsonObject(first)) {
        throw new Error('First element of the login answer is not an object');
      }
      if (response.statusCode === 200 && isJsonObject(first) && first.token != null) {
        if (typeof first.token !== 'string') throw new Error('Login token is not text');
        const user = UserModel.fromJson(first.user, 'user');
        this.storage.saveUser(user);
        this.storage.saveToken(first.token);
        // The first write of a run creates the web store's key; until it is on the disk a
        // reload or a closed tab would sign the user out again. Still loading meanwhile, so
        // a second press cannot sign in twice.
        await this.storage.saved();
        this.setLoading(false);
        this.logger.info(`Login successful, token stored for user: ${user.email}`);
        AppNav.offAll('/');
        CustomSnackbar.success('Connexion réussie', `Bienvenue ${user.prenom} ${user.nom} !`);
        return;
      }
      this.setLoading(false);
      const text = errorText(isJsonObject(first) ? first : body, AppTexts.genericError);
      this.logger.error(`Login failed: ${text}`);
      CustomSnackbar.error('Erreur de connexion', text);
    } catch (error) {
      this.setLoading(false);
      this.logger.error(`Exception during login ${traceOf(error)}`);
      CustomSnackbar.error('Erreur inattendue', 'Impossible de se connecter. Veuillez réessayer.');
    }
  }

  async register(map: Record<string, string>): Promise<void> {
    const title = "Erreur lors de l'inscription";
    this.setLoading(true);
    let response: ApiResponse;
    try {
      response = await this.provider.register(map);
    } catch (error) {
      // No answer at all: the form stays as typed and the user can try again.
      this.setLoading(false);
      this.logger.error(`Registration request failed: ${traceOf(error)}`);
      CustomSnackbar.error(title, AppTexts.genericError);
      return;
    }
    this.setLoading(false);
    if (response.statusCode === 200) {
      try {
        JSON.parse(response.body);
      } catch (error) {
        this.logger.error(`Registration answer is not JSON: ${traceOf(error)}`);
        return;
      }
      this.logger.info(`Registration accepted for ${map.email ?? ''}`);
      AppNav.offAll('/login');
      CustomSnackbar.success(
        'Inscription réussie',
        `Vous avez réçu un email d'activation de votre compte sur ${map.email ?? ''}.Veuillez cliquer le lien pour activer votre compte!`,
      );
      return;
    }
    try {
      const body: unknown = JSON.parse(response.body);
      if (!isJsonObject(body)) throw new Error('Registration error answer is not an object');
      const text = errorText(body, AppTexts.genericError);
      this.logger.error(`Registration failed: ${text}`);
      CustomSnackbar.error(title, text);
    } catch (error) {
      this.logger.error(`Erreur lors de la lecture du message : ${String(error)}`);
      TopNotification.error(title, AppTexts.genericError);
    }
  }

  async logout(): Promise<void> {
    try {
      await this.storage.clearAll();
    } catch (error) {
      // The session is still on the device: saying "déconnecté" would be untrue.
      this.logger.error(`Logout failed to erase the session: ${String(error)}`);
      CustomSnackbar.error('Déconnexion', 'Impossible de vous déconnecter. Veuillez réessayer.');
      return;
    }
    CustomSnackbar.success('Déconnexion', 'Vous avez été déconnecté avec succès.');
    AppNav.offAll('/login');
  }

  async fetchProfileData(): Promise<void> {
    this.setLoading(true);
    try {
      const stored = this.storage.readUser();
      if (stored) {
        this.setUser(stored);
        this.logger.info(`Profile data fetched: username = ${stored.prenom} ${stored.nom}`);
      }
    } catch (error) {
      this.logger.error(`Erreur lors du chargement du profil : ${String(error)}`);
      this.setLoading(false);
      throw new Error(`Erreur : ${String(error)}`);
    }
    this.setLoading(false);
  }

  async updateProfile(map: Record<string, string>): Promise<void> {
    const title = 'Erreur lors de la mise à jour du profil';
    this.setLoading(true);
    this.logger.debug(`Payload : ${JSON.stringify(map)}`);
    try {
      const stored = this.storage.readUser();
      if (!stored) throw new Error('No stored user');
      const id = String(stored.id);
      this.logger.debug(`id:${id}`);
      this.logger.debug(`URL appelée : ${this.provider.routes.updateProfile(id)}`);
      const response = await this.authorised((token) =>
        this.provider.updateProfile(id, map, token),
      );
      if (!response) return;
      this.logger.info(`Response: ${response.statusCode}`);
      const body: unknown = JSON.parse(response.body);
      if (!isJsonObject(body)) throw new Error('Profile answer is not an object');
      if (response.statusCode === 200) {
        const user = UserModel.fromJson(body.user, 'user');
        this.storage.saveUser(user);
        this.setUser(user);
        this.logger.info(`Profil mis à jour avec succès : ${user.nom}`);
        CustomSnackbar.success(
          'Mise à jour du profil',
          'Votre profil a été mis à jour avec succès.',
        );
        AppNav.offAll('/');
      } else {
        const text = errorText(body, 'Une erreur est survenue lors de la mise à jour du profil.');
        this.logger.error(
          `Échec de la mise à jour du profil : ${text} Status code : ${response.statusCode}`,
        );
        CustomSnackbar.error(title, text);
      }
    } catch (error) {
      this.logger.error(`Erreur catch lors de la mise à jour du profil : ${String(error)}`);
      CustomSnackbar.error(title, 'Une erreur est survenue.');
    } finally {
      this.setLoading(false);
    }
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
    return runCheck(this.checkContext(), 'presence', id, code);
  }

  handleQRCodeScanForActivity(id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.checkContext(), 'activity', id, code);
  }

  handleQRCodeScanForResto(id: string, code: string): Promise<CheckOutcome> {
    return runCheck(this.checkContext(), 'resto', id, code);
  }

  private checkContext(): CheckContext {
    return {
      provider: this.provider,
      logger: this.logger,
      setLoading: (value) => this.setLoading(value),
      authorised: (send) => this.authorised(send),
    };
  }
}

function traceOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
