// Run before anything else at start (imported first by index.ts): every chunk, the ones a start
// fetches ahead included, is asked for through the loader that brings the shared chunk along.
import { chunkLoading } from '@/platform/chunkLoading';

chunkLoading.loadSharedChunkWithScreens();
