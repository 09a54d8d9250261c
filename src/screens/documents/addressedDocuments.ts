import { settings } from '../../core/settings';
import { findEvent, type ActivityModel, type RecordSources } from '../../models';
import { mediaUrl } from '../events/eventRules';
import { attestationUrl } from '../programme/programmeRules';
import { documentUrl } from './pdfRules';

// A document named by an address is found through the record that holds it, and its URL
// built as the page that opens it builds it: the address itself holds no URL.

export function bookletOf(src: RecordSources, eventId: string): string | undefined {
  return documentUrl(mediaUrl(settings().mediaBaseUrl, findEvent(src, eventId)?.livret));
}

/**
 * The activity whose attestation an address names, only when the signed-in account's own
 * dashboard lists it as that account's: an attestation's file is served to whoever knows
 * its name, and the home list, the past programmes nested in the dashboard or a dashboard
 * kept from an older answer may still carry other speakers' names.
 */
export function ownAttestation(src: RecordSources, activityId: string): ActivityModel | undefined {
  const me = src.user?.id;
  const dash = src.dashboard;
  if (me === undefined || !dash) return undefined;
  const nested = [...dash.evenement, ...dash.attestations]
    .flatMap((e) => e.sesssions)
    .flatMap((s) => s.activites);
  return [...dash.activites, ...dash.activites_a_valider, ...dash.activites_a_reviewer, ...nested]
    .filter((a) => a.id !== undefined && String(a.id) === activityId && a.attestation !== undefined)
    .find((a) => (a.user_id ?? a.user?.id) === me);
}

export function attestationOf(src: RecordSources, activityId: string): string | undefined {
  const attestation = ownAttestation(src, activityId)?.attestation;
  return attestation === undefined
    ? undefined
    : documentUrl(attestationUrl(settings().mediaAltBaseUrl, attestation));
}
