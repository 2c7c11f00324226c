// The floor of the gateway's live figures: a plain Socket.IO server on a bare HTTP server. Each
// connection joins the room of the messaging id it names; a `message` (JSON text, as the app
// sends it) is answered to the sender's room in the envelope the gateway uses, with a record of
// the same fields, and nothing else is done with it.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { Server } from 'socket.io';

const http = createServer();
const io = new Server(http, { cors: { origin: true } });
const newId = () => randomBytes(12).toString('hex');
const box = newId();

io.on('connection', (socket) => {
  const userId = String(socket.handshake.query.userId);
  void socket.join(`user:${userId}`);
  socket.on('message', (raw) => {
    const sent = JSON.parse(raw);
    const record = {
      _id: newId(),
      messageBoxId: box,
      from: userId,
      to: sent.to,
      content: sent.content,
      contentType: sent.contentType,
      duration: sent.duration,
      timestamp: sent.timestamp,
      hasRead: false,
      withdraw: false,
      type: 'chat',
      createdAt: new Date().toISOString(),
      clientMessageId: sent.clientMessageId,
    };
    io.to(`user:${userId}`).emit('message', { code: 200, data: record });
  });
});
http.listen(0, '127.0.0.1', () => {
  console.log(`plain Socket.IO listening at http://127.0.0.1:${http.address().port}`);
});
process.on('SIGTERM', () => {
  io.close();
  process.exit(0);
});
