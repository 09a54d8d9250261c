import { AppNav } from '../core/AppNav';
import type { CheckKind } from '../core/checkKind';
import { CustomSnackbar } from '../core/CustomSnackbar';
import { ActivityModel, UserModel, type JsonObject } from '../models';
import type { ApiResponse } from './ApiProvider';
import { isJsonObject } from './answers';
import type { OperationContext } from './operationContext';

/** What the check operations need from the controller that holds the state. */
export type CheckContext = OperationContext;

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

/** What sets one kind of check apart from the others. */
interface CheckRules {
  /** Logged at debug level before the id, when this check logs it. */
  readonly idLine?: string;
  /** Opens the result screen of a 200 answer; throws when its record does not decode. */
  openSuccess(body: JsonObject, message: unknown, repeat: boolean): void;
  /** What follows "Erreur serveur: " on the error screen of another status. */
  errorDetail(response: ApiResponse): string;
}

const statusDetail = (response: ApiResponse) => String(response.statusCode);

const CHECKS: { readonly [K in CheckKind]: CheckRules } = {
  presence: {
    idLine: 'Id présence est ',
    openSuccess: (body, message, repeat) =>
      AppNav.push('/scan-success', {
        message,
        participant: UserModel.fromJson(body.participant, 'participant'),
        presence: body.presence,
        deja_enregistre: repeat,
      }),
    errorDetail: statusDetail,
  },
  activity: {
    openSuccess: (body, message, repeat) =>
      AppNav.push('/scan-success', {
        message,
        activite: ActivityModel.fromJson(body.activite, 'activite'),
        deja_enregistre: repeat,
      }),
    errorDetail: statusDetail,
  },
  resto: {
    openSuccess: (body, message, repeat) =>
      AppNav.push('/success-scan-resto', {
        message,
        participant: UserModel.fromJson(body.participant, 'participant'),
        deja_enregistre: repeat,
      }),
    errorDetail: (response) => response.body,
  },
};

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
function openSuccess(rules: CheckRules, response: ApiResponse): CheckOutcome {
  const body: unknown = JSON.parse(response.body);
  if (!isJsonObject(body)) throw new Error('Check answer is not an object');
  // Sent by the demo backend for a second scan; absent elsewhere, and then nothing changes.
  const repeat = body.deja_enregistre === true;
  rules.openSuccess(body, body.message ?? null, repeat);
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
  const rules = CHECKS[kind];
  ctx.setLoading(true);
  if (rules.idLine !== undefined) ctx.logger.debug(rules.idLine + id);
  try {
    const response = await ctx.authorised((token) =>
      ctx.provider.sendScannedCode(kind, id, code, token),
    );
    ctx.setLoading(false);
    if (!response) return 'failed';
    if (response.statusCode === 200) return openSuccess(rules, response);
    if (response.statusCode === 404) {
      CustomSnackbar.error(CHECK_TEXTS.refusedTitle, refusalText(response.body));
      return 'refused';
    }
    AppNav.push('/scan-error', { message: CHECK_TEXTS.serverError + rules.errorDetail(response) });
    return 'failed';
  } catch (error) {
    ctx.setLoading(false);
    ctx.logger.info('Catch error: ' + String(error));
    AppNav.push('/scan-error', { message: CHECK_TEXTS.networkError });
    return 'failed';
  }
}
