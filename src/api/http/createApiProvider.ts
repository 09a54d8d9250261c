import { settings } from '../../core/settings';
import { ApiProvider } from './ApiProvider';
import { ApiRoutes } from './ApiRoutes';

/** The provider for the backend this build talks to. */
export function createApiProvider(): ApiProvider {
  const { apiBaseUrl, requestTimeoutMs } = settings();
  return new ApiProvider(new ApiRoutes(apiBaseUrl), globalThis.fetch, requestTimeoutMs);
}
