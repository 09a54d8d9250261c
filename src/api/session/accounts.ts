import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { TopNotification } from '../../core/TopNotification';
import { UserModel } from '../../models';
import { AppTexts } from '../../theme/texts';
import type { ApiResponse } from '../http/ApiProvider';
import { errorText, isJsonObject } from '../http/answers';
import type { OperationContext } from '../http/operationContext';
import type { WriteOutcome } from '../storage/KeyValueStore';
import type { LocalStorageService } from '../storage/LocalStorageService';
import type { SealedBlobStore } from '../storage/SealedBlobStore';

/** What the account operations need from the controller that holds the state. */
export interface AccountContext extends OperationContext {
  readonly storage: LocalStorageService;
  /** The device's copies of answers and documents, erased with the session. */
  keptStore(): Promise<SealedBlobStore>;
  setUser(user: UserModel): void;
}

/** Signs in: stores the session, then opens the shell and greets the user over it. */
export async function login(ctx: AccountContext, email: string, password: string): Promise<void> {
  ctx.setLoading(true);
  try {
    const response = await ctx.provider.login(email, password);
    const body: unknown = JSON.parse(response.body);
    const first: unknown = Array.isArray(body) && body.length > 0 ? body[0] : undefined;
    if (Array.isArray(body) && body.length > 0 && !isJsonObject(first)) {
      throw new Error('First element of the login answer is not an object');
    }
    if (response.statusCode === 200 && isJsonObject(first) && first.token != null) {
      if (typeof first.token !== 'string') throw new Error('Login token is not text');
      const user = UserModel.fromJson(first.user, 'user');
      // The first write of a run creates the web store's key; until it is on the disk a
      // reload or a closed tab would sign the user out again. Still loading meanwhile, so
      // a second press cannot sign in twice. Copies left by an earlier session (whose
      // erase failed) go first: the new session keeps only its own.
      const [stored] = await Promise.all([
        ctx.storage.saveSession(user, first.token),
        eraseLeftCopies(ctx),
      ]);
      ctx.setLoading(false);
      // Debug, not info: the line names the person, and release builds drop debug lines.
      ctx.logger.debug(`Login successful, token stored for user: ${user.email}`);
      if (stored === 'full' || stored === 'failed') {
        ctx.logger.warn(`Session non gardée sur l'appareil (${stored})`);
      }
      AppNav.openShell();
      CustomSnackbar.success('Connexion réussie', welcomeText(user, stored));
      return;
    }
    ctx.setLoading(false);
    const text = errorText(isJsonObject(first) ? first : body, AppTexts.genericError);
    ctx.logger.error(`Login failed: ${text}`);
    CustomSnackbar.error('Erreur de connexion', text);
  } catch (error) {
    ctx.setLoading(false);
    ctx.logger.error(`Exception during login ${traceOf(error)}`);
    CustomSnackbar.error('Erreur inattendue', 'Impossible de se connecter. Veuillez réessayer.');
  }
}

/** Sends the sign-up form; on success the login screen says where the activation went. */
export async function register(ctx: AccountContext, map: Record<string, string>): Promise<void> {
  const title = "Erreur lors de l'inscription";
  ctx.setLoading(true);
  let response: ApiResponse;
  try {
    response = await ctx.provider.register(map);
  } catch (error) {
    // No answer at all: the form stays as typed and the user can try again.
    ctx.setLoading(false);
    ctx.logger.error(`Échec de la demande d'inscription : ${traceOf(error)}`);
    CustomSnackbar.error(title, AppTexts.genericError);
    return;
  }
  ctx.setLoading(false);
  if (response.statusCode === 200) {
    try {
      JSON.parse(response.body);
    } catch (error) {
      ctx.logger.error(`Réponse d'inscription illisible : ${traceOf(error)}`);
      return;
    }
    // The e-mail stays out: personal data goes to debug lines only.
    ctx.logger.info('Inscription acceptée');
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
    ctx.logger.error(`Registration failed: ${text}`);
    CustomSnackbar.error(title, text);
  } catch (error) {
    ctx.logger.error(`Erreur lors de la lecture du message : ${String(error)}`);
    TopNotification.error(title, AppTexts.genericError);
  }
}

/** Erases the session on the device, then opens the login screen. */
export async function logout(ctx: AccountContext): Promise<void> {
  try {
    // The copies first: should their erase fail, the session stays whole and can retry.
    await (await ctx.keptStore()).clear();
    await ctx.storage.clearAll();
  } catch (error) {
    // The session is still on the device: saying "déconnecté" would be untrue.
    ctx.logger.error(`Déconnexion : échec de l'effacement de la session : ${String(error)}`);
    CustomSnackbar.error('Déconnexion', 'Impossible de vous déconnecter. Veuillez réessayer.');
    return;
  }
  CustomSnackbar.success('Déconnexion', 'Vous avez été déconnecté avec succès.');
  AppNav.offAll('/login');
}

/** Publishes the stored user as `user`; despite its name it reads the device, never the backend. */
export async function fetchProfileData(ctx: AccountContext): Promise<void> {
  ctx.setLoading(true);
  try {
    const stored = ctx.storage.readUser();
    if (stored) {
      ctx.setUser(stored);
      ctx.logger.debug(`Profile data fetched: username = ${stored.prenom} ${stored.nom}`);
    }
  } catch (error) {
    ctx.logger.error(`Erreur lors du chargement du profil : ${String(error)}`);
    ctx.setLoading(false);
    throw new Error(`Erreur : ${String(error)}`);
  }
  ctx.setLoading(false);
}

/** Sends the profile form for the stored user, stores the answer and reopens the shell. */
export async function updateProfile(
  ctx: AccountContext,
  map: Record<string, string>,
): Promise<void> {
  const title = 'Erreur lors de la mise à jour du profil';
  ctx.setLoading(true);
  ctx.logger.debug(`Payload : ${JSON.stringify(map)}`);
  try {
    const stored = ctx.storage.readUser();
    if (!stored) throw new Error('No stored user');
    const id = String(stored.id);
    ctx.logger.debug(`id:${id}`);
    ctx.logger.debug(`URL appelée : ${ctx.provider.routes.updateProfile(id)}`);
    const response = await ctx.authorised((token) => ctx.provider.updateProfile(id, map, token));
    if (!response) return;
    ctx.logger.info(`Response: ${response.statusCode}`);
    const body: unknown = JSON.parse(response.body);
    if (!isJsonObject(body)) throw new Error('Profile answer is not an object');
    if (response.statusCode === 200) {
      const user = UserModel.fromJson(body.user, 'user');
      ctx.storage.saveUser(user);
      ctx.setUser(user);
      ctx.logger.debug(`Profil mis à jour avec succès : ${user.nom}`);
      CustomSnackbar.success('Mise à jour du profil', 'Votre profil a été mis à jour avec succès.');
      AppNav.offAll('/');
    } else {
      const text = errorText(body, 'Une erreur est survenue lors de la mise à jour du profil.');
      ctx.logger.error(
        `Échec de la mise à jour du profil : ${text} Status code : ${response.statusCode}`,
      );
      CustomSnackbar.error(title, text);
    }
  } catch (error) {
    ctx.logger.error(`Erreur catch lors de la mise à jour du profil : ${String(error)}`);
    CustomSnackbar.error(title, 'Une erreur est survenue.');
  } finally {
    ctx.setLoading(false);
  }
}

async function eraseLeftCopies(ctx: AccountContext): Promise<void> {
  try {
    await (await ctx.keptStore()).clear();
  } catch (error) {
    ctx.logger.warn(`Copies gardées d'une session précédente non effacées : ${String(error)}`);
  }
}

/**
 * The greeting after a sign-in; a session the device did not keep says so, since the next
 * opening of the app will ask for the password again. A store too slow to answer is not
 * said to have failed.
 */
export function welcomeText(user: UserModel, stored: WriteOutcome | undefined): string {
  const welcome = `Bienvenue ${user.prenom} ${user.nom} !`;
  if (stored === 'full') return `${welcome} ${AppTexts.sessionNotKeptFull}`;
  if (stored === 'failed') return `${welcome} ${AppTexts.sessionNotKept}`;
  return welcome;
}

function traceOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
