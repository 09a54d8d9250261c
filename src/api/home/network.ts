import NetInfo from '@react-native-community/netinfo';

let online = true;
let following = false;
const listeners = new Set<() => void>();

function follow(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state) => {
    // Unknown (null) counts as connected: only a known loss says "offline".
    const now = state.isConnected !== false;
    const back = now && !online;
    online = now;
    if (back) for (const listener of listeners) listener();
  });
}

/** Whether the phone believes it has a network; true until it says otherwise. */
export function isOnline(): boolean {
  follow();
  return online;
}

/** Calls `listener` each time the network comes back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
