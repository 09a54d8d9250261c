import { AppNav } from '../../core/AppNav';
import { codeReadText, type CheckKind } from '../../core/checkKind';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { ActivityModel, UserModel, type JsonObject } from '../../models';
import type { ApiResponse } from '../http/ApiProvider';
import { isJsonObject } from '../http/answers';
import { keepsScan } from './checkQueueRules';
import type { OperationContext } from '../http/operationContext';
import type { WriteOutcome } from '../storage/KeyValueStore';

/** What the check operations need from the controller that holds the state. */
export interface CheckContext extends OperationContext {
  /** Keeps a check that got no answer, to be sent later; "stored" once it is on the device. */
  keepScan(kind: CheckKind, id: string, code: string): Promise<WriteOutcome>;
}

/**
 * How a check ended, for the scanner's haptic and sound feedback; what the user reads
 * (result screen, error screen, banner) is already decided by the operation itself.
 * "queued": no answer came and the scan waits on the device to be sent.
 */
export type CheckOutcome = 'accepted' | 'repeat' | 'refused' | 'failed' | 'queued';

/**
 * What the backend decided about one check, decoded, before anything is shown: the
 * scanner's result screens open from it, the station draws a card.
 */
export type CheckVerdict =
  | {
      readonly outcome: 'accepted' | 'repeat';
      readonly kind: CheckKind;
      /** The backend's "message" as it came (a text normally). */
      readonly message: unknown;
      readonly participant?: UserModel;
      readonly activite?: ActivityModel;
      /** The presence record of a presence check, passed on as it came. */
      readonly presence?: unknown;
    }
  /** A 404: the banner's title and text. */
  | { readonly outcome: 'refused'; readonly message: string }
  /**
   * The error screen's text; "queued" when the scan was kept to be sent later;
   * "storageFull" when it would have been, but the device had no room for it.
   */
  | { readonly outcome: 'failed' | 'queued'; readonly message: string; readonly storageFull?: true }
  /** The backend refused the token: the session is over and nothing is shown. */
  | { readonly outcome: 'failed'; readonly message?: undefined; readonly signedOut: true };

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

/** The records of a 200 answer, decoded; throws when a record the check needs does not. */
type Decoded = Pick<
  Extract<CheckVerdict, { kind: CheckKind }>,
  'participant' | 'activite' | 'presence'
>;

/** What sets one kind of check apart from the others. */
interface CheckRules {
  /** Logged at debug level before the id, when this check logs it. */
  readonly idLine?: string;
  /** Decodes a 200 answer's records; throws when a needed one does not decode. */
  decode(body: JsonObject): Decoded;
  /** What follows "Erreur serveur: " on the error screen of another status. */
  errorDetail(response: ApiResponse): string;
}

const statusDetail = (response: ApiResponse) => String(response.statusCode);

/** A participant the answer may leave out: absent or unreadable, it is simply not shown. */
function optionalParticipant(value: unknown): UserModel | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return UserModel.fromJson(value, 'participant');
  } catch {
    return undefined;
  }
}

const CHECKS: { readonly [K in CheckKind]: CheckRules } = {
  presence: {
    idLine: 'Id présence est ',
    decode: (body) => ({
      participant: UserModel.fromJson(body.participant, 'participant'),
      presence: body.presence,
    }),
    errorDetail: statusDetail,
  },
  activity: {
    decode: (body) => ({
      activite: ActivityModel.fromJson(body.activite, 'activite'),
      participant: optionalParticipant(body.participant),
    }),
    errorDetail: statusDetail,
  },
  resto: {
    decode: (body) => ({ participant: UserModel.fromJson(body.participant, 'participant') }),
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

/** Decodes a 200 answer; throws when the answer is unusable. */
function decodeSuccess(kind: CheckKind, response: ApiResponse): CheckVerdict {
  const body: unknown = JSON.parse(response.body);
  if (!isJsonObject(body)) throw new Error('Check answer is not an object');
  // Sent by the demo backend for a second scan; absent elsewhere, and then nothing changes.
  const repeat = body.deja_enregistre === true;
  return {
    outcome: repeat ? 'repeat' : 'accepted',
    kind,
    message: body.message ?? null,
    ...CHECKS[kind].decode(body),
  };
}

/** Keeps a check the backend did not decide, when it can be kept; the verdict says which. */
async function keepOrFail(
  ctx: CheckContext,
  kind: CheckKind,
  id: string,
  code: string,
  message: string,
): Promise<CheckVerdict> {
  const kept = await ctx.keepScan(kind, id, code);
  ctx.setLoading(false);
  if (kept === 'stored') return { outcome: 'queued', message };
  return kept === 'full'
    ? { outcome: 'failed', message, storageFull: true }
    : { outcome: 'failed', message };
}

/**
 * One check of a scanned code, decided without showing anything. Never rejects; every
 * failure (no token, no answer, a request that timed out, an unusable answer) ends on
 * "Erreur réseau ou serveur". A check that got no answer, or a gateway's 502/503/504, is
 * kept to be sent later, and the verdict says so.
 */
export async function decideCheck(
  ctx: CheckContext,
  kind: CheckKind,
  id: string,
  code: string,
): Promise<CheckVerdict> {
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
    if (!response) return { outcome: 'failed', signedOut: true };
    if (response.statusCode === 200) return decodeSuccess(kind, response);
    if (response.statusCode === 404) {
      return { outcome: 'refused', message: refusalText(response.body) };
    }
    return { outcome: 'failed', message: serverErrorText(rules, response) };
  } catch (error) {
    const noAnswer = error instanceof NoAnswer;
    ctx.logger.info('Catch error: ' + String(noAnswer ? error.reason : error));
    if (noAnswer) return keepOrFail(ctx, kind, id, code, CHECK_TEXTS.networkError);
    ctx.setLoading(false);
    return { outcome: 'failed', message: CHECK_TEXTS.networkError };
  }
}

/** Opens what the scanner shows for a verdict by default: a result screen, a banner or the error screen. */
export function presentVerdict(verdict: CheckVerdict, code: string): void {
  switch (verdict.outcome) {
    case 'accepted':
    case 'repeat': {
      const { kind, message, participant, activite, presence } = verdict;
      const deja_enregistre = verdict.outcome === 'repeat';
      if (kind === 'resto') {
        AppNav.push('/success-scan-resto', { message, participant, deja_enregistre });
      } else if (kind === 'presence') {
        AppNav.push('/scan-success', { message, participant, presence, deja_enregistre });
      } else {
        // The participant only when the answer named one.
        const who = participant ? { participant } : {};
        AppNav.push('/scan-success', { message, activite, deja_enregistre, ...who });
      }
      return;
    }
    case 'refused':
      // Two refusals in a row must not read alike: the banner names the code it is about.
      CustomSnackbar.error(
        CHECK_TEXTS.refusedTitle,
        [verdict.message, codeReadText(code)].filter(Boolean).join('\n'),
      );
      return;
    case 'queued':
      AppNav.push('/scan-error', { message: verdict.message, queued: true });
      return;
    case 'failed':
      if (verdict.message === undefined) return;
      AppNav.push(
        '/scan-error',
        'storageFull' in verdict && verdict.storageFull
          ? { message: verdict.message, storageFull: true }
          : { message: verdict.message },
      );
  }
}
