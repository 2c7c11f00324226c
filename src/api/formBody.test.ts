/*
 * Checks the bracket encoding from plain records to the finished text, for form bodies and for
 * query strings. The two differ in one rule: a null becomes an empty value in a body and
 * disappears from a query.
 */
import { formBody, withoutAbsent, withQueryString } from './formBody';

/**
 * Splits on "&" before decoding, so that an encoded "&" inside a value could not be taken for a
 * separator.
 */
const decoded = (body: string) => body.split('&').map(decodeURIComponent);

test('lists and records nest one bracket pair per level, brackets percent-encoded', () => {
  const body = formBody({
    labels: ['a', 'b'],
    content: [{ text: '你好', photo: ['p.jpg'] }],
    author: { name: 'x y' },
  });
  expect(body).toContain('labels%5B0%5D=a');
  expect(decoded(body)).toEqual([
    'labels[0]=a',
    'labels[1]=b',
    'content[0][text]=你好',
    'content[0][photo][0]=p.jpg',
    'author[name]=x y',
  ]);
});

test('null is sent as an empty value, absent entries not at all, empty values stay', () => {
  const params = withoutAbsent({ a: null, b: undefined, c: '', d: 0, e: false });
  // toStrictEqual tells a missing key from one holding undefined, so this shows that b was
  // removed.
  expect(params).toStrictEqual({ a: null, c: '', d: 0, e: false });
  expect(formBody(params)).toBe('a=&c=&d=0&e=false');
});

test.each([
  [
    'a date as its ISO text',
    { at: new Date(Date.UTC(2026, 11, 23, 4, 5, 6)) },
    'at=2026-12-23T04%3A05%3A06.000Z',
  ],
  [
    'an absent field of a record left out',
    { author: { name: undefined, id: 'u1' } },
    'author%5Bid%5D=u1',
  ],
  ['a null field of a record as an empty value', { author: { name: null } }, 'author%5Bname%5D='],
])('a form body sends %s', (_case, params, body) => {
  expect(formBody(params)).toBe(body);
});

// In the last row the only parameter is null, which leaves an empty query and so no trailing "?".
test.each([
  ['/list?page=1&limit=10', {}, '/list?page=1&limit=10'],
  ['/list?page=1', { keyword: '康复', none: null }, '/list?page=1&keyword=%E5%BA%B7%E5%A4%8D'],
  ['/list', { ids: ['1', '2'] }, '/list?ids%5B0%5D=1&ids%5B1%5D=2'],
  ['/list', { only: null }, '/list'],
])('GET %s with %p → %s', (path, params, url) => {
  expect(withQueryString(path, params)).toBe(url);
});
