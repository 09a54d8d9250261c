import { registerRootComponent } from 'expo';
import { Boot } from './Boot';
import { registerPlatformServices } from '../core/platformServices';

/** Program entry: platform services first, then the root that loads the store. */
export function main(): void {
  registerPlatformServices();
  registerRootComponent(Boot);
}
