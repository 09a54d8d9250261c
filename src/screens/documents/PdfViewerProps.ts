export interface PdfViewerProps {
  /** The document's http(s) address, fetched without credentials. */
  url: string;
  /** Show the copy kept on the device without fetching (fails when there is none). */
  fromKept?: boolean;
  /** The document is shown (its first page drawn). */
  onLoaded(): void;
  /** Part of the document arrived, or it was parsed: the load is still moving. */
  onProgress?(): void;
  /** The document could not be loaded or drawn. */
  onFailed(error: unknown): void;
}
