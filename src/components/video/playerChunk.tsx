// The player, in the phone's one bundle; the web build fetches it on first use (playerChunk.web).
export { VideoPlayer } from './VideoPlayer';
