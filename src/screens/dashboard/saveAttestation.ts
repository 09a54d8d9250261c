import { settings } from '../../core/settings';
import type { EventModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { PlatformBanner } from '../../ui/PlatformBanner';
import { fetchDocument } from '../documents/DocumentPlatform';
import { documentPlatform } from '../documents/documentServices';
import { _downloadAndOpenPdf } from '../documents/downloadAndOpenPdf';
import { attestationFileUrl } from './dashboardRules';

export const NO_ATTESTATION_FILE = "Le fichier de cette attestation n'est pas disponible.";

/**
 * Saves the attestation's file on the device and opens it, as the PDF viewer saves a
 * document, with the same banners; an entry without a file says so and downloads nothing.
 */
export function saveAttestation(event: EventModel): void {
  const url = attestationFileUrl(event, settings().mediaAltBaseUrl);
  if (url === undefined) {
    PlatformBanner.show('Info', NO_ATTESTATION_FILE, AppColors.info);
    return;
  }
  void _downloadAndOpenPdf(url, {
    platform: documentPlatform(),
    fetchDocument,
    now: Date.now,
    banner: PlatformBanner.show,
  });
}
