import { act, render, waitFor } from '@testing-library/react-native';
import { readKeptDocument } from '../../api/documents/keptDocuments';
import { installKeptStore } from '../../api/storage/keptStore';
import { MemoryBlobStore } from '../../api/storage/SealedBlobStore';
import { PdfViewer } from './PdfViewer';

interface PdfProps {
  source: { uri: string };
  onLoadComplete(pages: number, path: string): void;
  onError(error: unknown): void;
}
const mockShown: PdfProps[] = [];
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    mockShown.push(props);
    return null;
  },
}));
// "%PDF-" as the viewer's downloaded file, in base64.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { readFile: jest.fn(async () => 'JVBERi0=') } },
}));

const URL = 'https://api.test/storage/livrets/sante.pdf';
const last = () => mockShown[mockShown.length - 1];

async function open(url: string) {
  const events = { onLoaded: jest.fn(), onFailed: jest.fn() };
  const view = render(<PdfViewer url={url} {...events} />);
  await waitFor(() => expect(last()?.source.uri).toBe(url));
  return { ...events, view };
}

describe('the phone viewer offline', () => {
  beforeEach(() => installKeptStore(new MemoryBlobStore()));
  afterEach(() => installKeptStore(undefined));

  it('keeps a document it showed, and shows that copy when the network fails', async () => {
    const first = await open(URL);
    act(() => last().onLoadComplete(1, '/cache/sante.pdf'));
    expect(first.onLoaded).toHaveBeenCalled();
    await waitFor(async () =>
      expect(await readKeptDocument(URL)).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d])),
    );
    first.view.unmount();

    const again = await open(URL);
    act(() => last().onError(new Error('Network request failed')));
    await waitFor(() => expect(last().source.uri).toBe('data:application/pdf;base64,JVBERi0='));
    act(() => last().onLoadComplete(1, ''));
    expect(again.onLoaded).toHaveBeenCalled();
    expect(again.onFailed).not.toHaveBeenCalled();
  });

  it('fails as before for a document never shown', async () => {
    const viewer = await open('https://api.test/storage/livrets/autre.pdf');
    act(() => last().onError(new Error('Network request failed')));
    await waitFor(() => expect(viewer.onFailed).toHaveBeenCalled());
  });
});
