// The Socket.IO client as the web build fetches it: a module of the app's own, so that its chunk
// carries this name (the web build asks for it ahead of a signed-in start).
export { io } from 'socket.io-client';
