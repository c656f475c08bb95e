/**
 * Types the grouping of lazy chunks: a config names them by source file, `chunkGroups` resolves it
 * against the chunk graph into member sets, and the plugin takes `metafile` as a function because
 * it reads it only at `buildEnd`.
 */
export interface ChunkGroupConfig {
  name: string;
  entries: string[];
  sometimes?: boolean;
}

export interface ChunkModule {
  imports: string[];
  lazy: string[];
}

export declare const FIRST_SCREEN_GROUPS: ChunkGroupConfig[];

export declare function chunkGroups(
  modules: Map<string, ChunkModule>,
  entry: string,
  sourceOf: (id: string) => string | undefined,
  groups?: ChunkGroupConfig[],
): { name: string; members: Set<string> }[] | undefined;

export declare function chunkGroupsPlugin(
  metafile: () => { outputs: Record<string, { entryPoint?: string }> } | undefined,
  groups?: ChunkGroupConfig[],
): {
  name: string;
  buildEnd(this: unknown, error?: Error): void;
  outputOptions(options: Record<string, unknown>): Record<string, unknown>;
};
