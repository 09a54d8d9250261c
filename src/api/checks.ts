import { AppNav } from '../core/AppNav';
import type { CheckKind } from '../core/checkKind';
import { CustomSnackbar } from '../core/CustomSnackbar';
import { ActivityModel, UserModel, type JsonObject } from '../models';
import type { ApiResponse } from './ApiProvider';
import { isJsonObject } from './answers';
import { keepsScan } from './checkQueueRules';
import type { OperationContext } from './operationContext';

/** What the check operations need from the controller that holds the state. */
export interface CheckContext extends OperationContext {
  /** Keeps a check that got no answer, to be sent later; false when it could not be kept. */
  keepScan(kind: CheckKind, id: string, code: string): Promise<boolean>;
}

/**
 * How a check ended, for the scanner's haptic and sound feedback; what the user reads
 * (result screen, error screen, banner) is already decided by the operation itself.
 * "queued": no answer came and the scan waits on the device to be sent.
 */
export type CheckOutcome = 'accepted' | 'repeat' | 'refused' | 'failed' | 'queued';

/** The request itself failed: no answer, a time-out, a dropped connection. */
class NoAnswer extends Error {
  constructor(readonly reason: unknown) {
    super(String(reason));
    this.name = 'NoAnswer';
  }
}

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

const serverErrorText = (rules: CheckRules, response: ApiResponse) =>
  CHECK_TEXTS.serverError + rules.errorDetail(response);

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
 * The error screen for a check the backend did not decide, after keeping the scan when it
 * can be kept: the screen then says so, and only then.
 */
async function keepOrFail(
  ctx: CheckContext,
  kind: CheckKind,
  id: string,
  code: string,
  message: string,
): Promise<CheckOutcome> {
  const kept = await ctx.keepScan(kind, id, code);
  ctx.setLoading(false);
  AppNav.push('/scan-error', kept ? { message, queued: true } : { message });
  return kept ? 'queued' : 'failed';
}

/**
 * One check of a scanned code: the request, then a result screen, a banner or the error
 * screen. Never rejects; every failure (no token, no answer, a request that timed out,
 * an unusable answer) ends on "Erreur réseau ou serveur". A check that got no answer, or
 * a gateway's 502/503/504, is kept to be sent later, and its error screen says so.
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
    const response = await ctx.authorised(async (token) => {
      try {
        return await ctx.provider.sendScannedCode(kind, id, code, token);
      } catch (error) {
        throw new NoAnswer(error);
      }
    });
    if (response && keepsScan(response)) {
      return await keepOrFail(ctx, kind, id, code, serverErrorText(rules, response));
    }
    ctx.setLoading(false);
    if (!response) return 'failed';
    if (response.statusCode === 200) return openSuccess(rules, response);
    if (response.statusCode === 404) {
      CustomSnackbar.error(CHECK_TEXTS.refusedTitle, refusalText(response.body));
      return 'refused';
    }
    AppNav.push('/scan-error', { message: serverErrorText(rules, response) });
    return 'failed';
  } catch (error) {
    const noAnswer = error instanceof NoAnswer;
    ctx.logger.info('Catch error: ' + String(noAnswer ? error.reason : error));
    if (noAnswer) return keepOrFail(ctx, kind, id, code, CHECK_TEXTS.networkError);
    ctx.setLoading(false);
    AppNav.push('/scan-error', { message: CHECK_TEXTS.networkError });
    return 'failed';
  }
}
