/*
 * Feeds the two decision tables directly, without a server or a store. An answer that arrived goes
 * through judgeAnswer, which yields the caller's outcome together with the toast text, and the
 * text of a failed call goes through failureText. The rows pin the order in which the fields of a
 * body are consulted: code, then msg, then a token, then message.
 */
import { failureText, judgeAnswer } from './judge';

const envelope = (fields: Record<string, unknown>) => ({ code: 200, ...fields });

describe('evaluation of an answer that arrived', () => {
  test.each([
    ['accepted with data', 200, envelope({ data: { a: 1 } }), { result: { a: 1 } }, undefined],
    ['code as the text "200"', 200, { code: '200', data: [1] }, { result: [1] }, undefined],
    ['an empty list is the result', 200, envelope({ data: [] }), { result: [] }, undefined],
    ['an empty record is the result', 200, envelope({ data: {} }), { result: {} }, undefined],
    [
      'refusal with msg',
      200,
      { code: 400, msg: '已存在', message: 'x' },
      { businessError: '已存在' },
      '已存在',
    ],
    [
      'a token body',
      200,
      { accessToken: 't', access_token: 't', refresh_token: 'r' },
      { result: { accessToken: 't', access_token: 't', refresh_token: 'r' } },
      undefined,
    ],
    [
      'refusal with message only',
      200,
      { code: 1, message: '无权限' },
      { businessError: '无权限' },
      '无权限',
    ],
    [
      'refusal with an empty msg and a message',
      200,
      { code: 400, msg: '', message: '无权限' },
      { businessError: '无权限' },
      '无权限',
    ],
    [
      'refusal with an empty msg only',
      200,
      { code: 400, msg: '' },
      { businessError: '请求失败，请稍后重试' },
      '请求失败，请稍后重试',
    ],
    [
      'refusal whose msg is no text',
      200,
      { code: 400, msg: ['x'], message: '无权限' },
      { businessError: '无权限' },
      '无权限',
    ],
    [
      'refusal without any text',
      200,
      { code: 1 },
      { businessError: '请求失败，请稍后重试' },
      '请求失败，请稍后重试',
    ],
    [
      'a body of null',
      200,
      null,
      { businessError: '请求失败，请稍后重试' },
      '请求失败，请稍后重试',
    ],
    [
      'a body that is not JSON',
      200,
      '<html>',
      { businessError: '请求失败，请稍后重试' },
      '请求失败，请稍后重试',
    ],
    ['another success status', 201, envelope({ data: 1 }), { serverError: 'Created' }, 'Created'],
  ])('%s', (_name, status, body, outcome, toast) => {
    // The status text follows from the row's status, since 200 and 201 are the two in the table.
    // For 201 it becomes both the server error and the toast, although the body's code is 200.
    const statusText = status === 201 ? 'Created' : 'OK';
    expect(judgeAnswer(status, statusText, body)).toEqual({ outcome, toast });
  });

  // Blank data would hide the rest of an accepted answer, so the caller gets the envelope itself:
  // data 0 with msg "ok" yields the whole record, not 0. Empty lists and records are not blank.
  test.each([undefined, null, false, 0, ''])(
    'accepted data %p yields the whole envelope',
    (data) => {
      const body = { code: 200, data, msg: 'ok' };
      expect(judgeAnswer(200, 'OK', body).outcome).toEqual({ result: body });
    },
  );
});

describe('failure table', () => {
  // Matching is by substring, case-sensitive, and the first row that fits wins. "Network and
  // client" holds two needles and gets the network text, while "network error" holds none and
  // falls through to the general one.
  test.each([
    ['Network Error', '网络异常，请稍后重试'],
    ['Invalid grant: user credentials are invalid', '用户名或密码错误'],
    ['Invalid client: client is invalid', '请求异常'],
    ['Network and client both named: the first row wins', '网络异常，请稍后重试'],
    ['Request failed with status code 404', '请求失败，请稍后重试'],
    ['network error in lower case', '请求失败，请稍后重试'],
    ['', '请求失败，请稍后重试'],
  ])('%p → %p', (reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});
