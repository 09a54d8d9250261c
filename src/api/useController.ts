import { useState } from 'react';
import { ApiController } from './ApiController';
import { container } from '../core/container';

/** The registered controller, looked up once when the screen is built. */
export function useController(): ApiController {
  const [controller] = useState(() => container.find(ApiController));
  return controller;
}

/**
 * Offers a newly made controller to the container, which keeps the registered one
 * when there is one; built once per screen.
 */
export function usePutController(): ApiController {
  const [controller] = useState(() => container.put(ApiController, new ApiController()));
  return controller;
}
