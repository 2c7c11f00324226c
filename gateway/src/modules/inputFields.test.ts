/*
 * Runs each reader of request input over a table of inputs and compares what it returns. The
 * tables pin down how a reader tells an absent value from a wrong one: undefined, an empty text or
 * an empty list for the first, mostly null for the second. The last group passes stored media
 * values through the answering helpers with a stub request. No app or database is involved, so the
 * cases share no state and can run in any order.
 */
import type { FastifyRequest } from 'fastify';

import { Refusal } from '../module';
import { NOT_TEXT } from '../core/textFields';
import {
  asRecord,
  filledText,
  isMediaUrl,
  listOf,
  mediaList,
  mediaListOut,
  mediaOut,
  optionalMediaUrl,
  parseJson,
  textOf,
  wholeNumber,
} from './inputFields';

/**
 * Pads with `a` to an exact total length: the start has 20 characters, so `address(2000)` appends
 * 1980.
 */
const address = (length: number) => {
  const start = 'https://cdn.example/';
  return start + 'a'.repeat(length - start.length);
};

describe('reading request input', () => {
  // `null` and lists have the type `object` too, so they need rows of their own to prove they read
  // as empty.
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'a=1', {}],
    ['a number', 5, {}],
  ])('reads %s as fields', (_case, value, fields) => {
    expect(asRecord(value)).toEqual(fields);
  });

  // Without the finite check, Infinity and NaN would come back as the words "Infinity" and "NaN".
  it.each([
    ['a text', ' a ', ' a '],
    ['a number', 12, '12'],
    ['no value', undefined, undefined],
    ['null', null, undefined],
    ['a number that is not finite', Infinity, undefined],
    ['not a number', NaN, undefined],
    ['a yes/no value', true, undefined],
  ])('reads %s as a text', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The extra brackets matter: `each` spreads a row into arguments, so `[['a']]` passes the list
  // `['a']` itself.
  it.each([[['a']], [{ a: 'b' }]])('refuses %j where a text is expected', (value) => {
    expect(() => textOf(value)).toThrow(new Refusal(NOT_TEXT));
  });

  // The limit is inclusive, so 'ab' passes at 2. A longer text counts as absent and is not cut.
  it.each([
    ['a text', 'ab', 2, 'ab'],
    ['blanks', ' \n ', 2, undefined],
    ['a text over the limit', 'abc', 2, undefined],
    ['no text', undefined, 2, undefined],
  ])('reads %s as a filled text', (_case, value, max, text) => {
    expect(filledText(value, max)).toBe(text);
  });

  // Undefined means nothing was entered, null means a wrong entry. Only the negative row sets the
  // fourth column; the others use the lower bound 1.
  it.each([
    ['the lower bound', '1', 1],
    ['the upper bound', 5, 5],
    ['digits between blanks', ' 3 ', 3],
    ['a negative number in bounds', '-2', -2, -3],
    ['below the bound', '0', null],
    ['above the bound', '6', null],
    ['a fraction', '2.5', null],
    ['digits with a unit', '3个', null],
    ['empty text', '', undefined],
    ['no value', undefined, undefined],
  ])('reads %s as a whole number', (_case, value, number, min = 1) => {
    expect(wholeNumber(value, min, 5)).toBe(number);
  });

  // JavaScript lists the keys 9 and 10 before '05', which is no canonical index, so unsorted
  // values would read a, b, c. Sorting the keys as texts would give c, b, a; only the numeric sort
  // gives c, a, b.
  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['a list', ['a', 'b'], ['a', 'b']],
    [
      'a record keyed by index, in the order of the numbers',
      { 9: 'a', 10: 'b', '05': 'c' },
      ['c', 'a', 'b'],
    ],
    ['a record with a key that is no index', { 0: 'a', x: 'b' }, null],
    ['a record keyed by index and more', { 0: 'a', '1a': 'b' }, null],
    ['a record keyed by more and index', { 0: 'a', a1: 'b' }, null],
    ['a text', 'abc', null],
    ['a number', 3, null],
  ])('reads %s as a list', (_case, value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  // The list row guards the type check: a list of one address turns into that very address when
  // coerced to text.
  it.each([
    ['a web address', 'http://a.example/x.png', true],
    ['a secure web address', 'https://a.example/x.png', true],
    ['an address of 2000 characters', address(2000), true],
    ['an address of 2001 characters', address(2001), false],
    ['another scheme', 'ftp://a.example/x.png', false],
    ['a script', 'javascript:alert(1)', false],
    ['a path', '/files/x.png', false],
    ['an address with a double quote', 'https://a.example/x.png"onerror=alert(1)', false],
    ['an address with a single quote', "https://a.example/x.png'", false],
    ['an address with angle brackets', 'https://a.example/<script>.png', false],
    ['an address with a space', 'https://a.example/x y.png', false],
    ['an address with a line break', 'https://a.example/x.png\nSet-Cookie:a', false],
    ['an address without a host', 'http://', false],
    ['an address inside a list', ['http://a.example/x.png'], false],
    ['a number', 5, false],
  ])('tells whether %s is a media address', (_case, value, valid) => {
    expect(isMediaUrl(value)).toBe(valid);
  });

  it.each([
    ['as many addresses as allowed', ['http://a/1', 'http://a/2'], ['http://a/1', 'http://a/2']],
    ['one address too many', ['http://a/1', 'http://a/2', 'http://a/3'], null],
    ['an entry that is no address', ['http://a/1', 'a/2'], null],
    ['no list', 'http://a/1', null],
  ])('reads %s as a media list', (_case, value, list) => {
    expect(mediaList(value, 2)).toEqual(list);
  });

  // Absent gives an empty text that can be stored as it is; null is kept for a wrong address.
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['an address', 'https://a.example/v.mp4', 'https://a.example/v.mp4'],
    ['a path', 'v.mp4', null],
  ])('reads %s as an optional media address', (_case, value, url) => {
    expect(optionalMediaUrl(value)).toBe(url);
  });

  // `JSON.parse` would accept null and 5 without an error, so those rows prove that anything but a
  // text gets the fallback before parsing.
  it.each([
    ['a stored record', '{"a":1}', { a: 1 }],
    ['a cut-off record', '{"a":', []],
    ['null', null, []],
    ['a number', 5, []],
  ])('reads %s from storage', (_case, stored, value) => {
    expect(parseJson(stored, [])).toEqual(value);
  });

  describe('media in answers', () => {
    // The cast is enough because the helpers read only `protocol` and `host`; the port is part of
    // `host`.
    const request = { protocol: 'http', host: '10.0.0.2:8080' } as FastifyRequest;
    // An address starting with two slashes names another host, so it must not get the gateway's
    // origin put before it.
    it.each([
      ['a path of this gateway', '/files/a.png', 'http://10.0.0.2:8080/files/a.png'],
      ['an address elsewhere', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['an address without scheme', '//cdn.example/a.png', '//cdn.example/a.png'],
      ['nothing', null, ''],
    ])('answers %s', (_case, stored, answered) => {
      expect(mediaOut(request, stored)).toBe(answered);
    });

    it('answers a stored list entry by entry, and anything else as no list', () => {
      expect(mediaListOut(request, ['/files/a.png', 'https://b/c'])).toEqual([
        'http://10.0.0.2:8080/files/a.png',
        'https://b/c',
      ]);
      // A single path is not wrapped into a list of one.
      expect(mediaListOut(request, '/files/a.png')).toEqual([]);
    });
  });
});
