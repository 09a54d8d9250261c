import type { Logger } from '../../core/logger';
import type { ApiProvider, ApiResponse } from './ApiProvider';

/** What every operation module needs from the controller that holds the state. */
export interface OperationContext {
  readonly provider: ApiProvider;
  readonly logger: Logger;
  setLoading(value: boolean): void;
  /** Sends with the stored token; undefined once a refused token has ended the session. */
  authorised(send: (token: string) => Promise<ApiResponse>): Promise<ApiResponse | undefined>;
}
