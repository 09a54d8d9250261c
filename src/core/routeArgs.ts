import type { ActivityModel, UserModel } from '../models';

/**
 * Arguments of "/scanner": "action" names the check; the card-number screen passes
 * "isPresence" instead; "label" names what is checked (the event or the activity).
 * Values come untyped from the caller and are read defensively.
 */
export type ScannerArgs = {
  action?: unknown;
  id?: unknown;
  isPresence?: unknown;
  code?: unknown;
  label?: unknown;
};

/** Arguments of "/scan-success" and "/success-scan-resto"; other keys are ignored. */
export type ScanSuccessArgs = {
  /** The backend's "message", passed unchanged: not always a text. */
  message?: unknown;
  participant?: UserModel;
  activite?: ActivityModel;
  presence?: unknown;
  /** True when the backend says this participant was already checked. */
  deja_enregistre?: boolean;
};

/**
 * Arguments of "/scan-error" and "/error-scan-resto"; "queued" is true when the scan was
 * kept on the device to be sent once the network is back, "storageFull" when it got no
 * answer and the device had no room to keep it.
 */
export type ScanErrorArgs = { message?: unknown; queued?: boolean; storageFull?: boolean };

/** "isForDashboard" as the programme routes receive it: absent or null reads false. */
export type DashboardFlag = { isForDashboard?: boolean | null };

/** Arguments of "/otp-verification": the countdown in seconds and the flow it belongs to. */
export type OtpArgs = { time?: number; operation_type?: string };

/**
 * A record route opened from an address: the record's id as the address gave it, looked
 * up in the controller's data by the screen.
 */
export type UrlId = { id?: string };

/** The same for a record whose id is only unique within its event: the event's id too. */
export type UrlIdInEvent = { id?: string; eventId?: string };

/** The shell's arguments: the tab its address names ("" for the home list). */
export type ShellArgs = { tab?: string };

/**
 * Arguments of "/pdf-view": the document's address, and `doc`, the opaque name of a
 * document the app itself opens ("livret-12", "attestation-87"), the only kind an
 * address may name.
 */
export type PdfArgs = { url?: string; doc?: string };
