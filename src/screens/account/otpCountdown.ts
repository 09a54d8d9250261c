export type OtpOperation = 'reset_password' | 'change_password';

export interface OtpRouteArgs {
  time?: number;
  operation_type?: string;
}

export const DEFAULT_OTP_SECONDS = 60;
export const RESEND_OTP_SECONDS = 60;

/** Seconds the countdown starts from: "time" when it is a usable number, else 60. */
export function initialOtpSeconds(args: OtpRouteArgs | undefined): number {
  const time = args?.time;
  return typeof time === 'number' && Number.isFinite(time)
    ? Math.max(0, Math.floor(time))
    : DEFAULT_OTP_SECONDS;
}

/** One tick: a second less, never below zero. */
export function nextOtpSeconds(remaining: number): number {
  return remaining > 0 ? remaining - 1 : 0;
}

export function isOtpExpired(remaining: number): boolean {
  return remaining < 1;
}

export function otpCountdownText(remaining: number): string {
  return `OTP expire dans ${remaining} secondes`;
}

export const OTP_INCOMPLETE_MESSAGE = 'Veuillez saisir les 6 chiffres du code.';

const COMPLETE_OTP = /^[0-9]{6}$/;

function isCompleteOtp(code: string | undefined): boolean {
  return code !== undefined && COMPLETE_OTP.test(code);
}

/**
 * What "Valider" does: nothing moves on without all six digits; then the flow the code
 * screen was opened for decides.
 */
export type OtpValidateAction = 'incomplete' | 'open-reset' | 'end-change' | 'show-code';

export function otpValidateAction(
  operationType: string | undefined,
  code: string | undefined,
): OtpValidateAction {
  if (!isCompleteOtp(code)) return 'incomplete';
  if (operationType === 'reset_password') return 'open-reset';
  if (operationType === 'change_password') return 'end-change';
  return 'show-code';
}

export function otpCodeDialogText(code: string | undefined): string {
  return `Code entré : ${code ?? ''}`;
}
