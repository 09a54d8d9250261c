import { registerRootComponent } from 'expo';
import { Boot } from './Boot';
import { registerPlatformServices } from '../core/platformServices';
// Services the document screens need, registered at start-up with the others although
// the screens themselves load on demand.
import '../screens/documents/documentServices';

/** Program entry: platform services first, then the root that loads the store. */
export function main(): void {
  registerPlatformServices();
  registerRootComponent(Boot);
}
