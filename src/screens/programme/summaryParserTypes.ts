// Shared by the phone and web parsers, so that each is checked against the one face.
import type { Block } from './summaryBlocks';

export type Parse = (html: string) => readonly Block[];
