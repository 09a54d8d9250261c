/**
 * A new version of the web app has been fetched and waits: `apply` hands the page over to
 * it (and reloads). One listener, the banner drawn over the app.
 */
type Listener = (apply: () => void) => void;

let listener: Listener | undefined;
let waiting: (() => void) | undefined;

export function announceUpdate(apply: () => void): void {
  waiting = apply;
  listener?.(apply);
}

/** Calls `show` when an update waits (at once if one already does); gives the unsubscribe. */
export function onUpdateWaiting(show: Listener): () => void {
  listener = show;
  if (waiting) show(waiting);
  return () => {
    if (listener === show) listener = undefined;
  };
}
