import { createLogger } from '../../core/logger';
import { AppColors } from '../../theme/colors';
import type { DocumentFetch, DocumentPlatform } from './DocumentPlatform';
import { attestationFilePath } from './pdfRules';

const log = createLogger('PdfViewScreen');

export type PdfBanner = (title: string, message: string, color: string) => void;

export interface SaveDependencies {
  /** Undefined when the platform's document services could not be registered. */
  platform: DocumentPlatform | undefined;
  fetchDocument: DocumentFetch;
  now: () => number;
  banner: PdfBanner;
}

export type SaveOutcome = 'refused' | 'not-downloaded' | 'opened' | 'failed';

/**
 * Saves a copy of the document in the app's storage directory, then opens it with the
 * system's viewer. Every outcome is told by a banner; nothing is thrown. A copy already
 * written stays when opening it fails.
 */
export async function _downloadAndOpenPdf(
  url: string | undefined,
  { platform, fetchDocument, now, banner }: SaveDependencies,
): Promise<SaveOutcome> {
  try {
    if (!platform) throw new Error('document services are not registered');
    if (!(await platform.requestStoragePermission())) {
      banner('Permission refusée', 'Accès au stockage refusé', AppColors.red);
      return 'refused';
    }
    if (!url) throw new Error('no document URL');
    const answer = await fetchDocument(url);
    if (answer.status !== 200) {
      log.warn(`le téléchargement du document a répondu ${answer.status}`);
      banner('Erreur', 'Impossible de télécharger le fichier', AppColors.red);
      return 'not-downloaded';
    }
    const bytes = await answer.bytes();
    const directory = await platform.storageDirectory();
    if (!directory) throw new Error('the platform gives no storage directory');
    const path = attestationFilePath(directory, now());
    await platform.writeFile(path, bytes);
    banner('Téléchargement réussi', 'Fichier enregistré avec succès', AppColors.green);
    await platform.openFile(path);
    return 'opened';
  } catch (error) {
    log.warn("l'enregistrement ou l'ouverture du document a échoué", error);
    banner('Erreur', 'Une erreur est survenue', AppColors.red);
    return 'failed';
  }
}
