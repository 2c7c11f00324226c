import type { ChunkLoading } from './types';

export type { ChunkLoading } from './types';

/** A phone build has every screen in its one bundle: there is no chunk to fetch. */
export const chunkLoading: ChunkLoading = {
  loadSharedChunkWithScreens() {},
};
