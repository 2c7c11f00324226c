// The two tables that turn an answer or a failure into a `RequestOutcome`.
import type { RequestOutcome, ResponseEnvelope } from './types';

export const NETWORK_FAILURE = '网络异常，请稍后重试';
export const CREDENTIALS_FAILURE = '用户名或密码错误';
export const CLIENT_FAILURE = '请求异常';
export const GENERAL_FAILURE = '请求失败，请稍后重试';

/** Substrings of a failure's text, tested in this order, and the text shown for each. */
const failureRows: [needle: string, text: string][] = [
  ['Network', NETWORK_FAILURE],
  ['user credentials', CREDENTIALS_FAILURE],
  ['client', CLIENT_FAILURE],
];

/** One of the four failure texts for the text a failed call carried. */
export function failureText(reason: string | undefined): string {
  const text = reason ?? '';
  return failureRows.find(([needle]) => text.includes(needle))?.[1] ?? GENERAL_FAILURE;
}

/** The outcome of an answer that arrived, and the toast text it calls for (if any). */
export type Judgement = { outcome: RequestOutcome; toast?: string };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isBlank(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === '';
}

/** Judges an answer with a success status by the evaluation table. */
export function judgeAnswer(status: number, statusText: string, body: unknown): Judgement {
  if (status !== 200) {
    // An empty status text would leave the toast blank; the number still tells what happened.
    const text = statusText || String(status);
    return { outcome: { serverError: text }, toast: text };
  }
  const envelope: ResponseEnvelope =
    body !== null && typeof body === 'object' ? (body as ResponseEnvelope) : {};
  if (Number(envelope.code) === 200) {
    return { outcome: { result: isBlank(envelope.data) ? envelope : envelope.data } };
  }
  if (nonEmptyText(envelope.msg)) {
    return { outcome: { businessError: envelope.msg }, toast: envelope.msg };
  }
  if (nonEmptyText(envelope.accessToken)) return { outcome: { result: envelope } };
  // A refusal without any text must still read as a failure to the caller and to the patient.
  const refusal = nonEmptyText(envelope.message) ? envelope.message : GENERAL_FAILURE;
  return { outcome: { businessError: refusal }, toast: refusal };
}
