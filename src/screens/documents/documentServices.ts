import { addPlatformService } from '../../core/platformServices';
import type { DocumentPlatform } from './DocumentPlatform';
import { platformDocuments } from './platformDocuments';
import type {
  FileViewerService,
  PlatformParts,
  StorageService,
  UrlLauncher,
} from './platformParts';

interface Registered {
  storage?: StorageService;
  fileViewer?: FileViewerService;
  urlLauncher?: UrlLauncher;
}

const registered: Registered = {};

function unavailable(name: string): never {
  throw new Error(`${name} is not available`);
}

/**
 * The document platform over whatever was registered: a missing service fails only the
 * step that needs it (a copy can still be saved when the viewer is missing).
 */
export function documentPlatform(services: Registered = registered): DocumentPlatform {
  const { storage, fileViewer } = services;
  return {
    requestStoragePermission: () =>
      storage ? storage.requestStoragePermission() : unavailable('storage'),
    storageDirectory: () => (storage ? storage.storageDirectory() : unavailable('storage')),
    writeFile: (path, bytes) => (storage ? storage.writeFile(path, bytes) : unavailable('storage')),
    openFile: (path) => (fileViewer ? fileViewer.openFile(path) : unavailable('file viewer')),
  };
}

/** Opens a web address outside the app; fails when no launcher was registered. */
export function launchUrl(url: string): Promise<void> {
  return registered.urlLauncher ? registered.urlLauncher.open(url) : unavailable('URL launcher');
}

/** The three native services, registered on their own at start-up. */
export function documentServiceList(parts: PlatformParts = platformDocuments, into = registered) {
  return [
    { name: 'file viewer', register: () => void (into.fileViewer = parts.fileViewer()) },
    { name: 'storage directories', register: () => void (into.storage = parts.storage()) },
    { name: 'URL launcher', register: () => void (into.urlLauncher = parts.urlLauncher()) },
  ];
}

// Loaded with the route table, before the program entry registers the services.
for (const service of documentServiceList()) addPlatformService(service);
