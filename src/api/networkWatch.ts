import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `back` each time the phone's connection comes back after being lost; returns the
 * function that stops listening. The first report (the state at subscription) is not a return.
 */
export function onNetworkBack(back: () => void): () => void {
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) back();
    connected = now;
  });
}
