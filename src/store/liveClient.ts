// The Socket.IO client as the web build fetches it: a module of the app's own, so that its chunk
// carries this name.
export { io } from 'socket.io-client';
