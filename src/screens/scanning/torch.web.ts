import type { Torch, TorchHost } from './torchTypes';

export type { Torch, TorchHost } from './torchTypes';

// Older browsers lack getCapabilities; torch is not in the DOM typings yet.
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

function videoTrack(host: unknown): TorchTrack | undefined {
  if (!(host instanceof Element)) return undefined;
  const stream = host.querySelector('video')?.srcObject;
  if (!(stream instanceof MediaStream)) return undefined;
  return stream.getVideoTracks()[0] as unknown as TorchTrack | undefined;
}

function hasTorch(track: TorchTrack | undefined): track is TorchTrack {
  return track?.getCapabilities?.().torch === true;
}

/**
 * The web: the torch is a constraint of the camera's video track, and the track's
 * settings report its state. A camera without a torch (most laptops) keeps it off.
 */
export function createTorch({ host }: TorchHost): Torch {
  const reported = (track: TorchTrack) =>
    (track.getSettings() as MediaTrackSettings & { torch?: boolean }).torch === true;
  return {
    async toggle() {
      const track = videoTrack(host());
      if (!hasTorch(track)) return;
      const next = !reported(track);
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    },
    async status() {
      const track = videoTrack(host());
      return hasTorch(track) ? reported(track) : false;
    },
  };
}
