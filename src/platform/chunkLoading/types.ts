export type ChunkLoading = {
  /**
   * Makes every chunk fetched from here on arrive together with the chunk that the screen chunks
   * share, which the page itself does not load. Called before anything asks for a chunk.
   */
  loadSharedChunkWithScreens(): void;
};
