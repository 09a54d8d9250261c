/*
 * Runs _downloadAndOpenPdf against an in-memory device and a canned answer, then compares the
 * outcome, the files written, the paths opened and the banners shown. Each test builds its own
 * device with fakeDevice and usually starts the save through run, which hands back the promise
 * without waiting for it. The banner list fills while the save proceeds, so the outcome has to be
 * awaited before banners or files are read. The last suite builds its platform from a partly
 * failed registration instead of using the fake directly.
 */
import { AppColors } from '../../theme/colors';
import type { DocumentPlatform, DownloadedDocument } from './DocumentPlatform';
import { _downloadAndOpenPdf, type SaveDependencies } from './downloadAndOpenPdf';
import { documentPlatform, documentServiceList } from './documentServices';

const URL = 'https://novra.bf/storage/livrets/livret.pdf';
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/**
 * A fixed clock makes the saved name predictable: the copy lands in attestation_1734000000000.pdf.
 */
const NOW = 1_734_000_000_000;

function answer(status: number): DownloadedDocument {
  return { status, bytes: async () => PDF };
}

/** A device whose every step succeeds unless a test breaks one; it records the files. */
function fakeDevice(overrides: Partial<DocumentPlatform> = {}) {
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  // Overrides are spread last, so a replaced step no longer records anything: with a failing
  // writeFile the files map stays empty.
  const platform: DocumentPlatform = {
    requestStoragePermission: jest.fn(async () => true),
    storageDirectory: jest.fn(async () => '/ext/files'),
    writeFile: jest.fn(async (path: string, bytes: Uint8Array) => void files.set(path, bytes)),
    openFile: jest.fn(async (path: string) => void opened.push(path)),
    ...overrides,
  };
  return { platform, files, opened };
}

function run(platform: DocumentPlatform | undefined, status = 200) {
  const banners: string[] = [];
  const fetchDocument = jest.fn(async () => answer(status));
  // The clock and the fetch are both injected, so a run touches neither the network nor the real
  // time.
  const deps: SaveDependencies = {
    platform,
    fetchDocument,
    now: () => NOW,
    // Folding title, message and colour into one string lets a single toEqual check all three,
    // along with the number and order of banners.
    banner: (title, message, color) =>
      banners.push(`${title} / ${message} / ${color === AppColors.red ? 'red' : 'green'}`),
  };
  return { banners, fetchDocument, outcome: _downloadAndOpenPdf(URL, deps) };
}

const SAVED = 'Téléchargement réussi / Fichier enregistré avec succès / green';
const FAILED = 'Erreur / Une erreur est survenue / red';

// Failures are logged as warnings; the banners are what these tests read.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('_downloadAndOpenPdf', () => {
  it('saves attestation_<ms>.pdf in the storage directory, tells so, then opens it', async () => {
    const device = fakeDevice();
    const { banners, fetchDocument, outcome } = run(device.platform);
    expect(await outcome).toBe('opened');
    expect(fetchDocument).toHaveBeenCalledWith(URL);
    expect([...device.files]).toEqual([[`/ext/files/attestation_${NOW}.pdf`, PDF]]);
    expect(device.opened).toEqual([`/ext/files/attestation_${NOW}.pdf`]);
    expect(banners).toEqual([SAVED]);
  });

  // Permission is asked before the URL is looked at or the document fetched, so a refusal returns
  // with no request made.
  it('with the permission refused sends no request and writes nothing', async () => {
    const device = fakeDevice({ requestStoragePermission: async () => false });
    const { banners, fetchDocument, outcome } = run(device.platform);
    expect(await outcome).toBe('refused');
    expect(fetchDocument).not.toHaveBeenCalled();
    expect(device.files.size).toBe(0);
    expect(banners).toEqual(['Permission refusée / Accès au stockage refusé / red']);
  });

  // 204 is in the list because the status must be exactly 200: another success code, which may
  // carry no body, is not saved either.
  it.each([404, 500, 204])('a %d answer writes no file', async (status) => {
    const device = fakeDevice();
    const { banners, outcome } = run(device.platform, status);
    expect(await outcome).toBe('not-downloaded');
    expect(device.files.size).toBe(0);
    expect(device.opened).toEqual([]);
    expect(banners).toEqual(['Erreur / Impossible de télécharger le fichier / red']);
  });

  // Being async, it rejects instead of throwing at the call; the awaits inside the try block turn
  // that into the 'failed' outcome.
  const boom = async () => {
    throw new Error('boom');
  };
  // Null and an empty string both stop at the directory check. Without it an empty directory would
  // give the path /attestation_1734000000000.pdf, at the root of the file system.
  it.each<[string, Partial<DocumentPlatform>]>([
    ['the permission cannot be asked', { requestStoragePermission: boom }],
    ['no storage directory', { storageDirectory: async () => null }],
    ['an empty storage directory', { storageDirectory: async () => '' }],
    ['the write fails', { writeFile: boom }],
  ])('%s: generic error, nothing saved', async (_label, broken) => {
    const device = fakeDevice(broken);
    const { banners, outcome } = run(device.platform);
    expect(await outcome).toBe('failed');
    expect(device.files.size).toBe(0);
    expect(banners).toEqual([FAILED]);
  });

  // The success banner comes between the write and the opening, so a viewer failure adds a second
  // banner after it and leaves the one file in place.
  it('a viewer that cannot open the file keeps the saved copy', async () => {
    const device = fakeDevice({ openFile: boom });
    const { banners, outcome } = run(device.platform);
    expect(await outcome).toBe('failed');
    expect(device.files.size).toBe(1);
    expect(banners).toEqual([SAVED, FAILED]);
  });

  // The dependencies are written out here because run supplies a fetch that answers.
  it('a request that cannot be sent is a generic error', async () => {
    const device = fakeDevice();
    const banners: string[] = [];
    const outcome = await _downloadAndOpenPdf(URL, {
      platform: device.platform,
      fetchDocument: boom,
      now: () => NOW,
      banner: (title, message) => banners.push(`${title} / ${message}`),
    });
    expect(outcome).toBe('failed');
    expect(banners).toEqual(['Erreur / Une erreur est survenue']);
  });

  it('without document services, or without a usable URL, says an error occurred', async () => {
    // A missing platform throws before any step. In the second case the platform is there and
    // grants permission, and the missing URL is what throws, ahead of the fetch.
    expect(await run(undefined).outcome).toBe('failed');
    const device = fakeDevice();
    const banners: string[] = [];
    await _downloadAndOpenPdf(undefined, {
      platform: device.platform,
      fetchDocument: jest.fn(),
      now: () => NOW,
      banner: (title) => banners.push(title),
    });
    expect(banners).toEqual(['Erreur']);
  });
});

describe('document services', () => {
  it('registers the three services on their own; a missing viewer still lets a copy be saved', async () => {
    const device = fakeDevice();
    // An empty target of its own keeps this test away from the object the module shares with the
    // real registration.
    const into = {};
    const services = documentServiceList(
      {
        storage: () => device.platform,
        // The builder throws before its result is assigned, so the target never gets a fileViewer
        // while the other two entries are still filled.
        fileViewer: () => {
          throw new Error('no viewer in this build');
        },
        urlLauncher: () => ({ open: async () => undefined }),
      },
      into,
    );
    expect(services.map((s) => s.name)).toEqual([
      'file viewer',
      'storage directories',
      'URL launcher',
    ]);
    for (const service of services) {
      // The file viewer comes first in the list: without a catch around each entry, its failure
      // would end the loop before storage was registered.
      try {
        service.register();
      } catch {
        // The start-up loop logs and goes on; here only the outcome matters.
      }
    }
    // documentPlatform picks the services out when it is called, so it must come after the loop.
    // Saving then works, and openFile throws because no viewer was registered.
    const { banners, outcome } = run(documentPlatform(into));
    expect(await outcome).toBe('failed');
    expect(device.files.size).toBe(1);
    expect(banners).toEqual([SAVED, FAILED]);
  });
});
