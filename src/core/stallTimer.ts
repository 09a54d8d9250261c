export interface StallTimer {
  /** Something arrived: the wait starts over. */
  poke(): void;
  /** The wait is over (done or abandoned): `onStall` will not be called. */
  stop(): void;
}

/**
 * Calls `onStall` once when nothing has arrived for `ms`: a transfer that makes progress,
 * however slowly, goes on; one that has stopped fails like a request with no answer.
 */
export function stallTimer(ms: number, onStall: () => void): StallTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      over = true;
      onStall();
    }, ms);
  };
  arm();
  return {
    poke() {
      if (!over) arm();
    },
    stop() {
      over = true;
      clearTimeout(timer);
    },
  };
}
