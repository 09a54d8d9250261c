/** Calls `back` each time the browser reports its network back; returns the function that stops listening. */
export function onNetworkBack(back: () => void): () => void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (!target?.addEventListener) return () => undefined;
  target.addEventListener('online', back);
  return () => target.removeEventListener('online', back);
}
