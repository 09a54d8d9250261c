import { registerRootComponent } from 'expo';
import { Boot } from './Boot';
import { fetchShellAhead, startUp } from './startUp';
import { registerServiceWorker } from './serviceWorker';
import { registerPlatformServices } from '../core/platformServices';
// Services the document screens need, registered at start-up with the others although
// the screens themselves load on demand.
import '../screens/documents/documentServices';

/** Program entry: platform services first, then the store, then the root. */
export function main(): void {
  registerPlatformServices();
  registerServiceWorker();
  // Begun before React builds its first frame, which is then the app itself whenever the
  // store has opened by then.
  const started = startUp();
  registerRootComponent(function Root() {
    return <Boot started={started} />;
  });
  // Not before: code chunks and fonts load through expo's runtime, set up by the line above.
  fetchShellAhead();
}
