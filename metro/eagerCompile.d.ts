// Types for the metro configuration helper, which stays plain JavaScript so that the
// bundler can load it without a compile step.
export interface SerialAsset {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync?: boolean };
}

type Serializer = (
  entryPoint: string,
  preModules: unknown,
  graph: { transformOptions: { platform?: string; dev?: boolean } },
  options: unknown,
) => Promise<unknown>;

export const EAGER_COMMENT: string;
export function markStartUpChunks(artifacts: SerialAsset[]): SerialAsset[];
export function withEagerStartUp(serializer: Serializer): Serializer;
