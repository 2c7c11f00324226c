/*
 * Runs a table of token records through localExpiry: a usable lifetime is added to the time of
 * asking, and a record lacking either one falls back to its stored instant.
 */
import { localExpiry } from './tokenClock';

const AT = '2026-12-23T06:00:00.000Z';
/**
 * One hour after AT, so the two ways of counting cannot agree by chance: 7200 seconds gives 09:00,
 * the fallback 06:00.
 */
const ASKED = Date.parse('2026-12-23T07:00:00.000Z');

test.each([
  [
    'the lifetime counted from when it was asked for',
    { expires_in: 7200, receivedAt: ASKED },
    ASKED + 7200_000,
  ],
  [
    'a lifetime written as a text of digits',
    { expires_in: '60', receivedAt: ASKED },
    ASKED + 60_000,
  ],
  ['no note of when it was asked for: the instant', { expires_in: 7200 }, Date.parse(AT)],
  ['no lifetime: the instant', { receivedAt: ASKED }, Date.parse(AT)],
  ['a lifetime of 0: the instant', { expires_in: 0, receivedAt: ASKED }, Date.parse(AT)],
  [
    'a lifetime that is no number: the instant',
    { expires_in: 'long', receivedAt: ASKED },
    Date.parse(AT),
  ],
])('a token expires, with %s', (_case, fields, expected) => {
  expect(localExpiry({ accessTokenExpiresAt: AT, ...fields })).toBe(expected);
});
