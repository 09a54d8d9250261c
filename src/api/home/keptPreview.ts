import { inSlices } from '../../core/inSlices';
import { EventModel, type EventCardFace } from '../../models';
import type { SealedBlobStore } from '../storage/SealedBlobStore';

// A large kept home answer takes seconds to read, open and decode at start-up. Its
// cards' fields are kept beside it, a few percent of its size, so that the list can be
// drawn first; the records that pages open (with their programmes) come from the whole
// answer, read next.

/** From this size on, a kept home answer has its cards kept beside it. */
export const PREVIEW_FROM_BYTES = 1024 * 1024;

/** The home list's cards kept beside a large answer, and when that answer arrived. */
export interface KeptPreview {
  readonly at: number;
  readonly cards: readonly EventCardFace[];
}

const nameOf = (userId: string) => `preview.home.${userId}`;
const NEWLINE = 0x0a;

/** Keeps the cards of these events for this account: the time, then one card per line. */
export async function keepPreview(
  store: SealedBlobStore,
  userId: string,
  at: number,
  events: readonly EventModel[],
): Promise<void> {
  const lines = [String(at)];
  await inSlices(events, (event) => lines.push(event.faceJson()));
  await store.write(nameOf(userId), new TextEncoder().encode(lines.join('\n')));
}

/** Drops the cards kept for this account (the answer kept now is small, or none is). */
export function dropPreview(store: SealedBlobStore, userId: string): Promise<void> {
  return store.remove(nameOf(userId));
}

/**
 * The cards kept for this account, each read back with the events' own decoder, or
 * undefined when none are kept or any line does not decode.
 */
export async function readPreview(
  store: SealedBlobStore,
  userId: string,
): Promise<KeptPreview | undefined> {
  const bytes = await store.read(nameOf(userId));
  if (!bytes) return undefined;
  const cut = bytes.indexOf(NEWLINE);
  const text = new TextDecoder();
  const at = Number(text.decode(cut < 0 ? bytes : bytes.subarray(0, cut)));
  if (!Number.isFinite(at)) return undefined;
  const lines = cut < 0 ? [] : text.decode(bytes.subarray(cut + 1)).split('\n');
  const cards: EventCardFace[] = [];
  try {
    await inSlices(lines, (line, i) => {
      const path = `preview[${i}]`;
      const raw: unknown = JSON.parse(line);
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
        throw new Error(`${path} is not an object`);
      }
      cards.push(EventModel.faceFromJson(raw as Record<string, unknown>, path));
    });
  } catch {
    return undefined;
  }
  return { at, cards };
}
