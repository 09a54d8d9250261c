// Shared by the phone and web torches, so that each is checked against the one face.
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
