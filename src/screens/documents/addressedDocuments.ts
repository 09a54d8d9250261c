import { settings } from '../../core/settings';
import { findActivity, findEvent, type RecordSources } from '../../models';
import { mediaUrl } from '../events/eventRules';
import { attestationUrl } from '../programme/programmeRules';
import { documentUrl } from './pdfRules';

// A document named by an address is found through the record that holds it, and its URL
// built as the page that opens it builds it: the address itself holds no URL.

export function bookletOf(src: RecordSources, eventId: string): string | undefined {
  return documentUrl(mediaUrl(settings().mediaBaseUrl, findEvent(src, eventId)?.livret));
}

export function attestationOf(src: RecordSources, activityId: string): string | undefined {
  const attestation = findActivity(src, activityId)?.attestation;
  return attestation === undefined
    ? undefined
    : documentUrl(attestationUrl(settings().mediaAltBaseUrl, attestation));
}
