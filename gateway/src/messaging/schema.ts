export const MESSAGING_SCHEMA = `
CREATE TABLE IF NOT EXISTS message_boxes (
  _id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS box_members (
  boxId TEXT NOT NULL REFERENCES message_boxes (_id),
  userId TEXT NOT NULL,
  hidden INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (boxId, userId)
);
CREATE INDEX IF NOT EXISTS box_members_user ON box_members (userId);
CREATE TABLE IF NOT EXISTS messages (
  _id TEXT PRIMARY KEY,
  messageBoxId TEXT NOT NULL REFERENCES message_boxes (_id),
  "from" TEXT NOT NULL,
  "to" TEXT NOT NULL,
  content TEXT NOT NULL,
  contentType TEXT NOT NULL,
  duration INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL,
  hasRead INTEGER NOT NULL DEFAULT 0,
  withdraw INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL DEFAULT 'chat',
  createdAt TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_box ON messages (messageBoxId, seq);
-- The next message's place is read at every message stored: MAX(seq) from this index.
CREATE INDEX IF NOT EXISTS messages_seq ON messages (seq);
-- Unread counts read only the messages still unread.
CREATE INDEX IF NOT EXISTS messages_unread ON messages (messageBoxId, "to")
  WHERE hasRead = 0 AND withdraw = 0;
CREATE TABLE IF NOT EXISTS service_feedbacks (
  _id TEXT PRIMARY KEY,
  messageId TEXT NOT NULL UNIQUE REFERENCES messages (_id),
  server TEXT,
  customer TEXT
);
`;

// The id the app gives each message it sends: a repeat of the same id from the same sender is the
// same message. A table of its own, so that databases created before it keep their rows.
export const CLIENT_MESSAGE_IDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS client_message_ids (
  sender TEXT NOT NULL,
  clientMessageId TEXT NOT NULL,
  messageId TEXT NOT NULL UNIQUE REFERENCES messages (_id),
  PRIMARY KEY (sender, clientMessageId)
);
`;
