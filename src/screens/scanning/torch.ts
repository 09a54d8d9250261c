/** The torch of a running camera, as the scanner's flash button uses it. */
export interface Torch {
  toggle(): Promise<void>;
  /** The torch state the camera reports; undefined where it reports none. */
  status(): Promise<boolean | undefined>;
}

export interface TorchHost {
  /** The view holding the camera (a DOM element on the web). */
  host: () => unknown;
  /** Applies the torch through the camera view's own prop (phones). */
  setEnabled: (on: boolean) => void;
}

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
