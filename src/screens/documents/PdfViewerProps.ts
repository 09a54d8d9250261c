export interface PdfViewerProps {
  /** The document's http(s) address, fetched without credentials. */
  url: string;
  /** The document is shown (its first page drawn). */
  onLoaded(): void;
  /** The document could not be loaded or drawn. */
  onFailed(error: unknown): void;
}
