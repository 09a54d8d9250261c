import { settings } from '../core/settings';
import { ApiProvider } from './ApiProvider';
import { ApiRoutes } from './ApiRoutes';

/** The provider for the backend this build talks to. */
export function createApiProvider(): ApiProvider {
  return new ApiProvider(new ApiRoutes(settings().apiBaseUrl));
}
