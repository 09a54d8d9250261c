import { container } from '../core/container';
import { ApiController } from './ApiController';

/** Registers the controller lazily: built when a screen first asks for it. */
export const ApiBindings = {
  dependencies(): void {
    container.lazyPut(ApiController, () => new ApiController());
  },
};
