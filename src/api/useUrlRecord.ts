import { useDeferredValue, useEffect, useState } from 'react';
import { reaction, untracked } from 'mobx';
import { container } from '../core/container';
import { ApiController } from './ApiController';
import { resolveUrlRecord, type RecordFinder, type UrlRecord } from './home/urlRecord';

// A new object each run: only a change of record or of state counts.
const same = <T>(a: UrlRecord<T> | undefined, b: UrlRecord<T> | undefined) =>
  typeof a === 'object' && typeof b === 'object' ? a.record === b.record : a === b;

/**
 * The record a page opened from an address names by `id` (and `eventId`, for a record
 * known only within its event), followed as the controller's loads arrive; undefined when
 * the page was given its record (no `id`).
 */
export function useUrlRecord<T>(
  id: string | undefined,
  find: RecordFinder<T>,
  eventId?: string,
): UrlRecord<T> | undefined {
  // Looked up only for an address's id: a page given its record needs no controller.
  // Read untracked: the reaction below follows the loads, so a page that observes
  // anything else is not built again for every change of the controller's state.
  const [value, setValue] = useState(() =>
    id === undefined
      ? undefined
      : untracked(() => resolveUrlRecord(container.find(ApiController), id, find, eventId)),
  );
  useEffect(() => {
    if (id === undefined) return undefined;
    const controller = container.find(ApiController);
    // The first run finds what the page was first built with, as a new object: the page is
    // not built again for it.
    const show = (next: UrlRecord<T>) => setValue((shown) => (same(shown, next) ? shown : next));
    return reaction(() => resolveUrlRecord(controller, id, find, eventId), show, {
      fireImmediately: true,
      equals: same,
    });
    // `find` is a module function at every call site.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, eventId]);
  // A record that arrives with the loads fills its page in a deferred render, built in
  // short slices so the browser keeps answering; the page shows its wait until then.
  return useDeferredValue(value);
}

/**
 * A record page's record: the one its caller passed under `key`, else the one its address
 * names by id. `waiting` while that one may still arrive with the loads. A record known
 * only within its event (`inEvent`) is looked up with the event's id too; an address that
 * names no event finds none, at once.
 */
export function useRouteRecord<T>(
  params: object | undefined,
  key: string,
  find: RecordFinder<T>,
  { inEvent = false }: { inEvent?: boolean } = {},
): { record: T | undefined; waiting: boolean } {
  const map = params as { readonly [k: string]: unknown } | undefined;
  const id = map?.[key] === undefined && typeof map?.id === 'string' ? map.id : undefined;
  const eventId = typeof map?.eventId === 'string' ? map.eventId : undefined;
  const unnamed = inEvent && eventId === undefined;
  const found = useUrlRecord(unnamed ? undefined : id, find, eventId);
  if (found === undefined) return { record: map?.[key] as T | undefined, waiting: false };
  return {
    record: typeof found === 'object' ? found.record : undefined,
    waiting: found === 'waiting',
  };
}
