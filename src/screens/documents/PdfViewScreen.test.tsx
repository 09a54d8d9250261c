import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { keepDocument } from '../../api/documents/keptDocuments';
import { installKeptStore } from '../../api/storage/keptStore';
import { MemoryBlobStore } from '../../api/storage/SealedBlobStore';
import { container } from '../../core/container';
import { settings } from '../../core/settings';
import { DashboardModel } from '../../models';
import { testUser } from '../testing/fixtures';
import { registerTestController, renderScreen, settle } from '../testing/renderScreen';
import type { PdfViewerProps } from './PdfViewerProps';
import { DOCUMENT_NOT_FOUND, PdfViewScreen } from './PdfViewScreen';
import { _downloadAndOpenPdf } from './downloadAndOpenPdf';

// Each viewer built is recorded, so a test can play its events and count rebuilds.
const mockViewers: PdfViewerProps[] = [];
const viewers = mockViewers;
jest.mock('./PdfViewer', () => ({
  PdfViewer: (props: PdfViewerProps) => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    useState(() => mockViewers.push(props));
    return <MockText testID="fake-viewer">{props.url}</MockText>;
  },
}));
jest.mock('./downloadAndOpenPdf', () => ({ _downloadAndOpenPdf: jest.fn(async () => 'opened') }));

const URL = 'http://127.0.0.1:8787/storage/livrets/livret-1.pdf';
const last = () => viewers[viewers.length - 1];

beforeEach(() => {
  container.reset();
  viewers.length = 0;
  jest.mocked(_downloadAndOpenPdf).mockClear();
});

async function open(params: unknown = { url: URL }) {
  // null stands for a route opened without its argument.
  await renderScreen({
    path: '/pdf-view',
    component: PdfViewScreen,
    params: (params ?? undefined) as { url: string } | undefined,
  });
}

describe('PdfViewScreen', () => {
  it('shows the ring over the viewer until the document is loaded', async () => {
    await open();
    expect(screen.getByText('Consultation PDF')).toBeTruthy();
    expect(screen.getByText(URL)).toBeTruthy();
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    act(() => last().onLoaded());
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.getByTestId('fake-viewer')).toBeTruthy();
  });

  it('a document that stops arriving fails at the request time limit; progress keeps it waiting', async () => {
    jest.useFakeTimers();
    try {
      const limit = settings().requestTimeoutMs;
      await open();
      await act(async () => jest.advanceTimersByTime(limit / 2));
      act(() => last().onProgress?.());
      await act(async () => jest.advanceTimersByTime(limit - 10));
      expect(screen.getByTestId('pdf-loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(10));
      expect(screen.getByText('Erreur lors du chargement du PDF.')).toBeTruthy();
      expect(screen.queryByTestId('pdf-loading')).toBeNull();

      // Once shown, a document is never failed by the clock.
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      act(() => last().onLoaded());
      await act(async () => jest.advanceTimersByTime(limit * 2));
      expect(screen.getByTestId('fake-viewer')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a document that stops arriving is shown from the copy kept when it was last opened', async () => {
    installKeptStore(new MemoryBlobStore());
    await keepDocument(URL, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    jest.useFakeTimers();
    try {
      await open();
      expect(last().fromKept).toBe(false);
      await act(async () => jest.advanceTimersByTime(settings().requestTimeoutMs));
      expect(viewers).toHaveLength(2);
      expect(last().fromKept).toBe(true);
      act(() => last().onLoaded());
      expect(screen.queryByText('Erreur lors du chargement du PDF.')).toBeNull();
    } finally {
      jest.useRealTimers();
      installKeptStore(undefined);
    }
  });

  it('a failed load shows the error content; "Réessayer" builds a new viewer under the ring', async () => {
    await open();
    act(() => last().onFailed(new Error('404')));
    expect(screen.getByText('Erreur lors du chargement du PDF.')).toBeTruthy();
    expect(screen.queryByTestId('fake-viewer')).toBeNull();
    expect(screen.queryByTestId('pdf-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(viewers).toHaveLength(2);
    expect(viewers[0]).not.toBe(viewers[1]);
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    act(() => last().onFailed(new Error('404')));
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  it.each([
    ['no argument', null],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('with %s nothing is loaded and the error content shows', async (_label, params) => {
    await open(params);
    expect(viewers).toHaveLength(0);
    expect(screen.getByText('Erreur lors du chargement du PDF.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('Erreur lors du chargement du PDF.')).toBeTruthy();
  });

  it('the download button saves the document, while loading and after a failure alike', async () => {
    await open();
    const download = screen.getByRole('button', { name: 'Télécharger le PDF' });
    fireEvent.press(download);
    act(() => last().onFailed(new Error('broken')));
    fireEvent.press(download);
    const calls = jest.mocked(_downloadAndOpenPdf).mock.calls;
    expect(calls.map(([url]) => url)).toEqual([URL, URL]);
    expect(typeof calls[0][1].now()).toBe('number');
  });
});

describe('PdfViewScreen opened from its address', () => {
  // Signed in as 7; the past programme nests another speaker's file, as older answers did.
  const talk = (id: number, userId: number) => ({
    id,
    user_id: userId,
    attestation: `attestations/file-${id}.pdf`,
  });
  const settledLoad = { answeredAt: 1, fromKept: false };

  function signedInWithDashboard() {
    const controller = registerTestController();
    runInAction(() => {
      controller.user = testUser({ id: 7 });
      controller.dashboard = DashboardModel.fromJson({
        activites: [talk(62, 7)],
        attestations: [
          {
            id: 4,
            nom: 'Colloque',
            date_debut: '2025-01-10',
            date_fin: '2025-01-11',
            sesssions: [{ id: 1, activites: [talk(60, 3), talk(62, 7)] }],
          },
        ],
      });
      controller.loadStatus = { home: settledLoad, dashboard: settledLoad };
    });
  }

  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it("another speaker's attestation shows the not-found text and fetches nothing", async () => {
    signedInWithDashboard();
    await open({ doc: 'attestation-60' });
    await settle();
    expect(screen.getByText(DOCUMENT_NOT_FOUND)).toBeTruthy();
    expect(screen.getByText('Consultation PDF')).toBeTruthy();
    expect(viewers).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Télécharger le PDF' })).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('my own attestation opens from its file under the attestation storage', async () => {
    signedInWithDashboard();
    await open({ doc: 'attestation-62' });
    await settle();
    expect(viewers.map((v) => v.url)).toEqual([
      `${settings().mediaAltBaseUrl}attestations/file-62.pdf`,
    ]);
    expect(screen.queryByText(DOCUMENT_NOT_FOUND)).toBeNull();
  });
});
