/**
 * The names an address may give a document: only the booklets and attestations the app
 * itself opens, by the id of the record that holds them. An address never carries a
 * document's own URL, so no address can make the app load a file from another host.
 */
export type DocumentRef = { kind: 'livret' | 'attestation'; id: string };

const REF = /^(livret|attestation)-(\d{1,12})$/;

export const bookletDoc = (eventId: number): string => `livret-${eventId}`;
export const attestationDoc = (activityId: number): string => `attestation-${activityId}`;

/** The document a `doc` value names, or undefined for anything else. */
export function parseDocumentRef(value: unknown): DocumentRef | undefined {
  const match = typeof value === 'string' ? REF.exec(value) : null;
  if (!match) return undefined;
  return { kind: match[1] as DocumentRef['kind'], id: match[2] as string };
}
