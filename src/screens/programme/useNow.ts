import { useEffect, useState } from 'react';

const TICK_MS = 30_000;

/** The device's clock, read again every half minute while the view is shown. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
