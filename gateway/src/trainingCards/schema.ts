// The tables of training-card orders and of the trainings charged to a card.
export const TRAINING_CARDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS card_orders (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL,
  patientName TEXT NOT NULL,
  payStatus INTEGER NOT NULL,
  useStatus INTEGER NOT NULL,
  totalFee INTEGER NOT NULL,
  remainingTimes INTEGER NOT NULL,
  institutionName TEXT NOT NULL,
  sellerName TEXT NOT NULL,
  outTradeNo TEXT NOT NULL UNIQUE,
  createdAt TEXT NOT NULL,
  paidAt TEXT,
  refundTime TEXT,
  commodity TEXT NOT NULL,
  patientTrainingCard TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_orders_patient ON card_orders (patientId, createdAt);
CREATE TABLE IF NOT EXISTS card_training_records (
  _id TEXT PRIMARY KEY,
  orderId TEXT NOT NULL,
  patientId TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  patientName TEXT NOT NULL,
  expertName TEXT NOT NULL,
  therapistName TEXT NOT NULL,
  institutionName TEXT NOT NULL,
  duration INTEGER NOT NULL,
  times INTEGER NOT NULL,
  leftTimes INTEGER NOT NULL,
  program TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_training_records_patient ON card_training_records (patientId, createdAt);
`;

/**
 * The numbers are stored in `card_orders` and written into SQL text, so existing rows depend on
 * them. Their order counts too: the seed treats everything from `refundPending` up as once paid,
 * and the list filter takes `refunded` as its upper bound.
 */
export const PAY = { waiting: 1, paid: 2, cancelled: 3, refundPending: 4, refunded: 5 } as const;
/**
 * Orders that were never paid hold 0, which has no name here; paying a waiting order moves it to
 * `unused`.
 */
export const USE = { unused: 1, inUse: 2, usedUp: 3 } as const;
