import {
  createHomeDecoder,
  type DashboardModel,
  type EventCardFace,
  type EventModel,
  type HomeDecoder,
} from '../../models';
import type { OperationContext } from '../http/operationContext';
import type { LocalStorageService } from '../storage/LocalStorageService';
import type { SealedBlobStore } from '../storage/SealedBlobStore';
import { takeStartUpLoads, type EarlyLoads } from './earlyLoads';
import type { KeptKind } from './keptAnswers';
import type { LoadStatus } from './loadStatus';

/**
 * What one controller's loads remember between loads, per load and account (keys such as
 * `home.7`). It is created with the controller and goes with it: another controller, or
 * the next sign-in's, starts with nothing remembered.
 */
export interface LoadMemory {
  /** The reading of the sealed copy on the device: once, however many loads overlap. */
  readonly copyReads: Map<string, Promise<void>>;
  /** The records decoded from the sealed copy, or from the answer sealed last. */
  readonly records: Map<string, unknown>;
  /** The size mark (see `sizeMark`) of the last fresh answer. */
  readonly freshSizes: Map<string, number>;
  /** Decodes home answers; the same answer again gives the same records. */
  readonly decodeHome: HomeDecoder;
  /** The start-up's early loads, once taken (at the first load, not before: see `early`). */
  earlyLoads?: EarlyLoads | null;
}

/**
 * The start-up's early loads, taken at this controller's first need of them: a controller
 * built before the start-up sent them still finds them.
 */
export function early(memory: LoadMemory): EarlyLoads | undefined {
  if (memory.earlyLoads === undefined) memory.earlyLoads = takeStartUpLoads() ?? null;
  return memory.earlyLoads ?? undefined;
}

export function createLoadMemory(): LoadMemory {
  return {
    copyReads: new Map(),
    records: new Map(),
    freshSizes: new Map(),
    decodeHome: createHomeDecoder(),
  };
}

/** What the home and dashboard loads need from the controller that holds the state. */
export interface LoadContext extends OperationContext {
  readonly storage: LocalStorageService;
  readonly memory: LoadMemory;
  /** Where the sealed copies of the last good answers are, per account. */
  keptStore(): Promise<SealedBlobStore>;
  setEvents(events: EventModel[]): void;
  /** The cards shown ahead of a large sealed copy's records; undefined drops them. */
  setEventPreview(cards: readonly EventCardFace[] | undefined): void;
  setDashboard(dashboard: DashboardModel): void;
  loadStatus(kind: KeptKind): LoadStatus;
  setLoadStatus(kind: KeptKind, status: LoadStatus): void;
}
