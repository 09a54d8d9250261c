import { runInAction } from 'mobx';
import type { HomeBody } from '../../models';
import { whenIdle } from '../../core/pageIdle';
import { yieldToPage } from '../../core/yieldToPage';
import type { ApiResponse } from '../http/ApiProvider';
import type { SealedBlobStore } from '../storage/SealedBlobStore';
import { keepAnswer, readKeptAnswer, type KeptAnswer, type KeptKind } from './keptAnswers';
import { early, type LoadContext } from './loadContext';
import type { Reading } from './readings';

// The sealed copy on the device of each load's last good answer: shown while a load runs
// with nothing on screen, and replaced by each new answer once the page is idle.

/** Shows the sealed copy for this account; read and decoded once however many loads overlap. */
export function showCopyOnce<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
  userId: string,
): Promise<void> {
  const reads = ctx.memory.copyReads;
  const key = `${kind}.${userId}`;
  let read = reads.get(key);
  if (!read) reads.set(key, (read = showCopy(ctx, kind, reading, userId)));
  return read;
}

/** Shows the copy sealed for this account, unless a fresh answer has arrived first. */
async function showCopy<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
  userId: string,
): Promise<void> {
  try {
    const startUpRead = early(ctx.memory)?.takeCopy(kind, userId);
    // The whole copy is read once what goes ahead of it is shown (the start-up's read
    // waits for it as well): opening tens of MB would otherwise hold that back.
    await reading.showAhead?.(ctx, userId);
    const copy = await (startUpRead ??
      ctx.keptStore().then((store) => readKeptAnswer(store, kind, userId)));
    if (!copy) return;
    const key = `${kind}.${userId}`;
    // A fresh answer came first: the copy is still decoded when it may be the same (an
    // unchanged answer decodes to the same records at little cost), so that the fresh
    // one is not sealed again.
    if (
      ctx.loadStatus(kind).answeredAt !== undefined &&
      ctx.memory.freshSizes.get(key) !== sizeMark(copy)
    ) {
      return;
    }
    const records = await reading.decode(ctx, copy, false);
    ctx.memory.records.set(key, records);
    await yieldToPage();
    if (ctx.loadStatus(kind).answeredAt !== undefined) return;
    runInAction(() => {
      reading.show(ctx, records);
      ctx.setLoadStatus(kind, { answeredAt: copy.at, fromKept: true });
    });
    ctx.logger.info(
      kind === 'home' ? 'Événements gardés affichés' : 'Tableau de bord gardé affiché',
    );
  } catch (error) {
    // A copy the decoders now refuse is worth nothing: the next good answer replaces it.
    ctx.logger.warn(`Réponse gardée illisible, ignorée : ${String(error)}`);
  } finally {
    // Cards shown ahead of records that never came: nothing they stand for can be opened.
    if (ctx.loadStatus(kind).answeredAt === undefined) reading.dropAhead?.(ctx);
  }
}

// A fresh answer is sealed once the page is idle, or this long after it arrived.
const KEEP_WITHIN_MS = 2_000;

/**
 * Seals a fresh answer unless its records are those of the copy already sealed, once the
 * page is idle: sealing and writing tens of MB must not hold back the first cards.
 */
export function keepIfNew<T>(
  ctx: LoadContext,
  kind: KeptKind,
  userId: string,
  reading: Reading<T>,
  value: T,
  answer: KeptAnswer,
): void {
  const key = `${kind}.${userId}`;
  const { copyReads, records, freshSizes } = ctx.memory;
  freshSizes.set(key, sizeMark(answer));
  // The copy still being read may be this very answer: known only once it is decoded.
  const copyRead = copyReads.get(key) ?? Promise.resolve();
  whenIdle(
    () =>
      void copyRead.then(() => {
        // Looked at only now: the copy's own decode may end after the fresh one's.
        if (records.get(key) === value) return markKept(kind);
        records.set(key, value);
        const beside = reading.keepBeside;
        // The size as bytes where known, as text length on phones: near enough for a threshold.
        const size = Math.abs(sizeMark(answer));
        const besides =
          beside && ((store: SealedBlobStore) => beside(store, userId, answer.at, value, size));
        void keep(ctx, kind, userId, answer, besides).then((done) => {
          if (!done && records.get(key) === value) records.delete(key);
          markKept(kind);
        });
      }),
    KEEP_WITHIN_MS,
  );
}

/** Notes in the page's timeline that a fresh answer is kept (or was already): benchmarks wait on it. */
function markKept(kind: KeptKind): void {
  globalThis.performance?.mark?.(`novra:${kind}-kept`);
}

/**
 * A mark to tell answers apart by size: the bytes when they are known, else minus the
 * text's length (so a count of bytes never equals one of characters).
 */
function sizeMark(answer: HomeBody): number {
  return answer.bytes
    ? answer.bytes.reduce((size, chunk) => size + chunk.length, 0)
    : -answer.body.length;
}

/** The answer to seal: its bytes as they came when known, its text read only without them. */
export function copyOf(response: ApiResponse, at: number): KeptAnswer {
  return {
    at,
    bytes: response.bytes,
    get body() {
      return response.body;
    },
  };
}

async function keep(
  ctx: LoadContext,
  kind: KeptKind,
  userId: string,
  answer: KeptAnswer,
  besides?: (store: SealedBlobStore) => Promise<void>,
): Promise<boolean> {
  try {
    const store = await ctx.keptStore();
    await keepAnswer(store, kind, userId, answer);
    // After the answer: what goes ahead of it never stands for an answer not kept.
    await besides?.(store).catch((error: unknown) =>
      ctx.logger.warn(`Aperçu de la réponse non gardé : ${String(error)}`),
    );
    return true;
  } catch (error) {
    ctx.logger.warn(`Réponse non gardée sur l'appareil : ${String(error)}`);
    return false;
  }
}
