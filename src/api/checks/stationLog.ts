import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CheckKind } from '../../core/checkKind';
import type { Logger } from '../../core/logger';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { STATION_KEYS } from './stationLogStore';
import {
  addToTallies,
  decodeRecent,
  decodeTallies,
  todayTally,
  withScan,
  type DayTallies,
  type StationScan,
  type Tally,
} from './stationLogRules';

export interface StationLogDeps {
  open(): Promise<KeyValueStore>;
  /** The signed-in account's id, stamped on each scan. */
  account(): string | undefined;
  logger: Logger;
}

/**
 * What the check-in station keeps on the device: whether it is on, the day's counts and
 * the last scans. Each change is shown once the kept ones are read, and written in the
 * background; a container that does not open leaves the station working for this run only.
 */
export class StationLog {
  /** "Mode rapide": the result shows over the camera instead of on a screen of its own. */
  fast = false;
  recent: readonly StationScan[] = [];
  tallies: DayTallies | undefined = undefined;

  private opening: Promise<KeyValueStore | undefined> | undefined;

  constructor(private readonly deps: StationLogDeps) {
    makeObservable<StationLog, 'publish'>(this, {
      fast: observable,
      recent: observableRef,
      tallies: observableRef,
      publish: action,
    });
  }

  /** Reads what an earlier run kept; later calls wait for the same read. */
  start(): Promise<KeyValueStore | undefined> {
    this.opening ??= this.deps.open().then(
      (store) => {
        this.publish({
          fast: store.getString(STATION_KEYS.fast) === 'on',
          recent: decodeRecent(store.getString(STATION_KEYS.recent)),
          tallies: decodeTallies(store.getString(STATION_KEYS.tallies)),
        });
        return store;
      },
      (error: unknown) => {
        this.deps.logger.error(`Poste de contrôle : stockage indisponible : ${String(error)}`);
        return undefined;
      },
    );
    return this.opening;
  }

  private publish(change: Partial<Pick<StationLog, 'fast' | 'recent' | 'tallies'>>): void {
    Object.assign(this, change);
  }

  async setFast(on: boolean): Promise<void> {
    const store = await this.start();
    this.publish({ fast: on });
    store?.set(STATION_KEYS.fast, on ? 'on' : 'off');
  }

  /** Adds a scan's result to the recent list and the day's counts, after what was kept. */
  async record(scan: StationScan): Promise<void> {
    const store = await this.start();
    const account = this.deps.account();
    const mine = account === undefined ? scan : { ...scan, account };
    const recent = withScan(this.recent, mine);
    const tallies = addToTallies(this.tallies, mine);
    this.publish({ recent, tallies });
    store?.set(STATION_KEYS.recent, JSON.stringify(recent));
    store?.set(STATION_KEYS.tallies, JSON.stringify(tallies));
  }

  /** Today's counts of the signed-in account for one check, on this device. */
  todayCounts(kind: CheckKind, target: string, now: number): Tally {
    return todayTally(this.tallies, now, this.deps.account(), kind, target);
  }

  /** Erases the recent scans (names and codes) and resolves once that is on the disk. */
  async forgetScans(): Promise<void> {
    const store = await this.start();
    this.publish({ recent: [] });
    store?.delete(STATION_KEYS.recent);
    await store?.flushed();
  }
}
