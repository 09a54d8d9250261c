import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CheckKind } from '../../core/checkKind';
import type { Logger } from '../../core/logger';
import type { ApiResponse } from '../http/ApiProvider';
import { CHECK_QUEUE_KEYS } from './checkQueueKeys';
import {
  SENT_KEPT,
  decodeQueue,
  decodeSent,
  retryDelayMs,
  sendOrder,
  sendStep,
  type QueuedScan,
  type SendStep,
  type SentScan,
} from './checkQueueRules';
import { worseOutcome, type KeyValueStore, type WriteOutcome } from '../storage/KeyValueStore';

export interface CheckQueueDeps {
  open(): Promise<KeyValueStore>;
  /** Sends one scan's check; rejects when no answer came. */
  send(scan: QueuedScan): Promise<ApiResponse>;
  /** The signed-in account's id, undefined when no one is signed in. */
  account(): string | undefined;
  logger: Logger;
  now?: () => number;
  newId?: () => string;
}

interface Lists {
  readonly queue: readonly QueuedScan[];
  readonly sent: readonly SentScan[];
}

function readLists(store: KeyValueStore): Lists {
  return {
    queue: decodeQueue(store.getString(CHECK_QUEUE_KEYS.queue)),
    sent: decodeSent(store.getString(CHECK_QUEUE_KEYS.sent)),
  };
}

const sameCheck = (a: QueuedScan, b: QueuedScan) =>
  a.account === b.account && a.kind === b.kind && a.target === b.target && a.code === b.code;

let counter = 0;
function randomId(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  counter += 1;
  return uuid ?? `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The checks that got no answer, kept sealed on the device and sent again, oldest scan
 * first and one at a time, until the backend decides each. A scan leaves the queue only
 * with a definitive answer, which then goes to the list of sent scans. Belongs to the
 * account that scanned: only that account, signed in, sends it.
 */
export class CheckQueue {
  /** Every account's waiting scans, in the order they were kept. */
  queue: readonly QueuedScan[] = [];
  /** The scans sent lately, the last sent first. */
  sent: readonly SentScan[] = [];
  /** True while a scan is on its way. */
  sending = false;

  private opening: Promise<KeyValueStore> | undefined;
  /** Shared by every instance, so that two controllers never send the same scan at once. */
  private static running: Promise<void> | undefined;
  /** The instance whose call came last while a pass was running. */
  private static next: CheckQueue | undefined;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(private readonly deps: CheckQueueDeps) {
    this.now = deps.now ?? Date.now;
    this.newId = deps.newId ?? randomId;
    makeObservable<CheckQueue, 'publish'>(this, {
      queue: observableRef,
      sent: observableRef,
      sending: observable,
      publish: action,
    });
  }

  /** The container, opened and read once; later calls wait for the same load. */
  private ready(): Promise<KeyValueStore> {
    this.opening ??= this.deps.open().then(
      (store) => {
        this.publish(readLists(store));
        return store;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private publish({ queue, sent }: Lists): void {
    this.queue = queue;
    this.sent = sent;
  }

  /**
   * Changes both lists from what they hold at that moment, and resolves once they are on
   * the disk (or can no longer get there), with how that ended.
   */
  private async update(change: (lists: Lists) => Lists): Promise<WriteOutcome> {
    const store = await this.ready();
    // Read from the container, not this copy: a controller built later shares the container.
    const { queue, sent } = change(readLists(store));
    this.publish({ queue, sent });
    const [a, b] = await Promise.all([
      store.set(CHECK_QUEUE_KEYS.queue, JSON.stringify(queue)),
      store.set(CHECK_QUEUE_KEYS.sent, JSON.stringify(sent)),
    ]);
    return worseOutcome(a, b);
  }

  /**
   * Keeps a check that got no answer (once: the same check already waiting stays the one
   * kept); resolves "stored" once it is on the disk. Otherwise ("full": the device refused
   * it; "failed": no account signed in, the container did not open or cannot persist) the
   * scan is taken out again, so that it is neither sent later nor shown as waiting: it is
   * lost, and the screen must not say otherwise.
   */
  async keep(kind: CheckKind, target: string, code: string): Promise<WriteOutcome> {
    const account = this.deps.account();
    if (account === undefined) return 'failed';
    const scan: QueuedScan = {
      id: this.newId(),
      kind,
      target,
      code,
      scannedAt: this.now(),
      account,
    };
    let outcome: WriteOutcome;
    try {
      outcome = await this.update(({ queue, sent }) => ({
        // The same check waiting already: the backend would only answer it as a repeat.
        queue: queue.some((kept) => sameCheck(kept, scan)) ? queue : [...queue, scan],
        sent,
      }));
    } catch (error) {
      this.deps.logger.error("Échec de l'enregistrement du scan en attente", String(error));
      return 'failed';
    }
    if (outcome !== 'stored') {
      this.deps.logger.error(`Scan en attente non gardé sur l'appareil (${outcome})`);
      // Written again without it: what was kept before goes back on the disk as it was.
      await this.update(({ queue, sent }) => ({
        queue: queue.filter((kept) => kept.id !== scan.id),
        sent,
      })).catch(() => undefined);
      return outcome;
    }
    this.deps.logger.info('Scan gardé en attente du réseau');
    this.retryLater();
    return 'stored';
  }

  /**
   * Sends the signed-in account's waiting scans, one at a time, until the queue is empty,
   * an answer says to wait (then again after a growing delay) or the session ends. A call
   * while sending runs once more after the current pass.
   */
  flush(): Promise<void> {
    CheckQueue.next = this;
    if (CheckQueue.running) return CheckQueue.running;
    CheckQueue.running = (async () => {
      try {
        // A call made during a pass is served by one more pass, through its own controller.
        for (let who = CheckQueue.next; who; who = CheckQueue.next) {
          CheckQueue.next = undefined;
          who.clearTimer();
          try {
            await who.drain();
          } finally {
            runInAction(() => (who.sending = false));
          }
        }
      } catch (error) {
        this.deps.logger.error("Échec de l'envoi des scans en attente", String(error));
      } finally {
        CheckQueue.running = undefined;
        CheckQueue.next = undefined;
      }
    })();
    return CheckQueue.running;
  }

  private async drain(): Promise<void> {
    const store = await this.ready();
    const account = this.deps.account();
    for (;;) {
      this.publish(readLists(store));
      if (account === undefined || this.deps.account() !== account) return;
      const next = sendOrder(this.queue, account)[0];
      if (!next) {
        this.failures = 0;
        return;
      }
      runInAction(() => (this.sending = true));
      const step = await this.attempt(next);
      if (step.type === 'signedOut') return;
      if (step.type === 'retry') {
        this.failures += 1;
        this.retryLater();
        return;
      }
      this.failures = 0;
      const done: SentScan = {
        ...next,
        outcome: step.outcome,
        sentAt: this.now(),
        ...(step.name !== undefined ? { name: step.name } : {}),
        ...(step.message !== undefined ? { message: step.message } : {}),
      };
      await this.update(({ queue, sent }) => ({
        queue: queue.filter((scan) => scan.id !== next.id),
        sent: [done, ...sent].slice(0, SENT_KEPT),
      }));
    }
  }

  private async attempt(scan: QueuedScan): Promise<SendStep> {
    try {
      return sendStep(await this.deps.send(scan));
    } catch (error) {
      this.deps.logger.info('Scan en attente non envoyé : ' + String(error));
      return sendStep(undefined);
    }
  }

  private retryLater(): void {
    this.clearTimer();
    this.timer = setTimeout(() => void this.flush(), retryDelayMs(Math.max(1, this.failures)));
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Loads the stored queue and sends what the signed-in account has waiting. */
  start(): Promise<void> {
    return this.flush();
  }

  /** Erases an account's waiting and sent scans (its sign-out, confirmed). */
  async discard(account: string): Promise<void> {
    // An erase that does not reach the disk leaves fewer scans there, never more.
    await this.update(({ queue, sent }) => ({
      queue: queue.filter((scan) => scan.account !== account),
      sent: sent.filter((scan) => scan.account !== account),
    }));
  }

  /** Stops the retry timer (the controller is going away). */
  stop(): void {
    this.clearTimer();
  }
}
