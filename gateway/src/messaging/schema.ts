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

/**
 * Where a box's listed entry (its row, members and who they are, its newest message, the unread
 * counts) may have changed, `box_list_versions` moves the box's number on: a trigger on every
 * table the entry is read from, whatever writes to it. An entry read while its box had a number
 * is what a fresh read gives for as long as the box keeps it. A box not written to since this
 * table was made has no row (number 0).
 */
const moveOn = (boxes: string) =>
  `INSERT INTO box_list_versions (boxId, version) ${boxes}
     ON CONFLICT (boxId) DO UPDATE SET version = version + 1;`;

/** The rows of (box id, 1) for the boxes a row's key names. */
type BoxesOf = (key: string) => string;

const theBox: BoxesOf = (key) => `VALUES (${key}, 1)`;
const boxOfMessage: BoxesOf = (key) => `SELECT messageBoxId, 1 FROM messages WHERE _id = ${key}`;
const boxesOfMember: BoxesOf = (key) => `SELECT boxId, 1 FROM box_members WHERE userId = ${key}`;

type Watched = { table: string; key: string; columns?: string; boxesOf: BoxesOf };

const WATCHED: Watched[] = [
  { table: 'message_boxes', key: '_id', boxesOf: theBox },
  { table: 'box_members', key: 'boxId', columns: 'boxId, userId', boxesOf: theBox },
  { table: 'messages', key: 'messageBoxId', boxesOf: theBox },
  { table: 'service_feedbacks', key: 'messageId', boxesOf: boxOfMessage },
  { table: 'client_message_ids', key: 'messageId', boxesOf: boxOfMessage },
  { table: 'patients', key: 'userId', columns: 'userId, name, phone', boxesOf: boxesOfMember },
  { table: 'staff', key: 'userId', columns: 'userId, role, name, phone', boxesOf: boxesOfMember },
];

// An update moves on the boxes its row names afterwards, and, in a trigger of its own that runs
// only when the key changed, those it named before.
function watchTriggers({ table, key, columns, boxesOf }: Watched): string {
  const [before, after] = [`OLD.${key}`, `NEW.${key}`];
  const update = columns ? `UPDATE OF ${columns}` : 'UPDATE';
  const triggers: [name: string, event: string, row: string][] = [
    ['inserted', 'INSERT', after],
    ['updated', update, after],
    ['moved', update, before],
    ['deleted', 'DELETE', before],
  ];
  return triggers
    .map(([name, event, row]) => {
      const when = name === 'moved' ? ` WHEN ${before} IS NOT ${after}` : '';
      return `CREATE TRIGGER IF NOT EXISTS ${table}_${name}_listed
  AFTER ${event} ON ${table}${when} BEGIN ${moveOn(boxesOf(row))} END;`;
    })
    .join('\n');
}

export const BOX_LIST_VERSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS box_list_versions (
  boxId TEXT PRIMARY KEY,
  version INTEGER NOT NULL
) WITHOUT ROWID;
${WATCHED.map(watchTriggers).join('\n')}
`;
