// The tables of case shares ("contributions"), their likes and their comments.
export const COMMUNITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS contributions (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  releasedAt TEXT
);
CREATE INDEX IF NOT EXISTS contributions_user ON contributions (userId, createdAt);
CREATE INDEX IF NOT EXISTS contributions_status ON contributions (status, releasedAt);
CREATE TABLE IF NOT EXISTS contribution_likes (
  contributionId TEXT NOT NULL,
  userProfileId TEXT NOT NULL,
  PRIMARY KEY (contributionId, userProfileId)
);
CREATE TABLE IF NOT EXISTS contribution_comments (
  _id TEXT PRIMARY KEY,
  contributionId TEXT NOT NULL,
  userProfileId TEXT NOT NULL,
  userName TEXT NOT NULL,
  re TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contribution_comments_of ON contribution_comments (contributionId, createdAt);
`;

/**
 * Status: 1 saved, 2 awaiting review, 3 rejected, 4 approved (awaiting release), 5 released.
 * The author moves 1 → 2 (submit), 4 → 5 (release), 5 → 4 (withdraw: it stays approved and can
 * be released again) and 4 → 2 (change an approved share, which sends it back to review); staff
 * move 2 → 4 or 2 → 3. Saving a rejected share makes it a saved one (1) again, so it can be
 * corrected and submitted once more.
 */
export const STATUS = { saved: 1, inReview: 2, rejected: 3, approved: 4, released: 5 } as const;
