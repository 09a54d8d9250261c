import type { Torch, TorchHost } from './torchTypes';

export type { Torch, TorchHost } from './torchTypes';

/**
 * Phones: the camera view takes the torch as a prop and reports nothing back, so the
 * status is what was last handed to the running camera.
 */
export function createTorch({ setEnabled }: TorchHost): Torch {
  let on = false;
  return {
    async toggle() {
      on = !on;
      setEnabled(on);
    },
    async status() {
      return on;
    },
  };
}
