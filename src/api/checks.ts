import { AppNav } from '../core/AppNav';
import { CustomSnackbar } from '../core/CustomSnackbar';
import { ActivityModel, UserModel } from '../models';
import type { ApiResponse } from './ApiProvider';
import { isJsonObject } from './answers';
import type { OperationContext } from './operationContext';

/** What the check operations need from the controller that holds the state. */
export type CheckContext = OperationContext;

export type CheckKind = 'presence' | 'activity' | 'resto';

/**
 * How a check ended, for the scanner's haptic and sound feedback; what the user reads
 * (result screen, error screen, banner) is already decided by the operation itself.
 */
export type CheckOutcome = 'accepted' | 'repeat' | 'refused' | 'failed';

const CHECK_TEXTS = {
  refusedTitle: 'Erreur lors de la vérification',
  notRegistered: 'Utilisateur non inscrit',
  serverError: 'Erreur serveur: ',
  networkError: 'Erreur réseau ou serveur',
} as const;

function send(ctx: CheckContext, kind: CheckKind, id: string, code: string, token: string) {
  switch (kind) {
    case 'presence':
      return ctx.provider.sendScannedCodeForPresence(code, id, token);
    case 'activity':
      return ctx.provider.sendScannedCodeForActivity(code, id, token);
    case 'resto':
      return ctx.provider.sendScannedCodeForResto(id, code, token);
  }
}

/** The 404 banner text: the backend's "message" only when it is a text. */
function refusalText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isJsonObject(parsed) && typeof parsed.message === 'string') return parsed.message;
  } catch {
    // An unreadable refusal still says who was refused.
  }
  return CHECK_TEXTS.notRegistered;
}

/** Decodes a 200 answer and opens its result screen; throws when the answer is unusable. */
function openSuccess(kind: CheckKind, response: ApiResponse): CheckOutcome {
  const body: unknown = JSON.parse(response.body);
  if (!isJsonObject(body)) throw new Error('Check answer is not an object');
  const message = body.message ?? null;
  // Sent by the demo backend for a second scan; absent elsewhere, and then nothing changes.
  const repeat = body.deja_enregistre === true;
  switch (kind) {
    case 'presence': {
      const participant = UserModel.fromJson(body.participant, 'participant');
      AppNav.push('/scan-success', {
        message,
        participant,
        presence: body.presence,
        deja_enregistre: repeat,
      });
      break;
    }
    case 'activity': {
      const activite = ActivityModel.fromJson(body.activite, 'activite');
      AppNav.push('/scan-success', { message, activite, deja_enregistre: repeat });
      break;
    }
    case 'resto': {
      const participant = UserModel.fromJson(body.participant, 'participant');
      AppNav.push('/success-scan-resto', { message, participant, deja_enregistre: repeat });
      break;
    }
  }
  return repeat ? 'repeat' : 'accepted';
}

/**
 * One check of a scanned code: the request, then a result screen, a banner or the error
 * screen. Never rejects; every failure (no token, no answer, a request that timed out,
 * an unusable answer) ends on "Erreur réseau ou serveur".
 */
export async function runCheck(
  ctx: CheckContext,
  kind: CheckKind,
  id: string,
  code: string,
): Promise<CheckOutcome> {
  ctx.setLoading(true);
  if (kind === 'presence') ctx.logger.debug('Id présence est ' + id);
  try {
    const response = await ctx.authorised((token) => send(ctx, kind, id, code, token));
    ctx.setLoading(false);
    if (!response) return 'failed';
    if (response.statusCode === 200) return openSuccess(kind, response);
    if (response.statusCode === 404) {
      CustomSnackbar.error(CHECK_TEXTS.refusedTitle, refusalText(response.body));
      return 'refused';
    }
    const detail = kind === 'resto' ? response.body : String(response.statusCode);
    AppNav.push('/scan-error', { message: CHECK_TEXTS.serverError + detail });
    return 'failed';
  } catch (error) {
    ctx.setLoading(false);
    ctx.logger.info('Catch error: ' + String(error));
    AppNav.push('/scan-error', { message: CHECK_TEXTS.networkError });
    return 'failed';
  }
}
