/*
 * Pins the chat bubble rules by table, mostly at their boundaries: who a bubble belongs to, when a
 * time line or the withdraw action shows, and how wide a voice clip is drawn. Times are passed in
 * as values, so the results do not depend on the clock at the time of the run.
 */
import {
  bubbleKind,
  canWithdraw,
  showsTimeLine,
  timeLineText,
  voiceLengthText,
  voiceWidth,
  withdrawnText,
} from './msgRules';

const at = Date.parse('2024-05-01T08:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('message rules', () => {
  // The rows fix the order of precedence: withdrawn beats everything, and an own message stays
  // `own` even in a system box.
  it.each([
    ['withdrawn own message', { withdraw: true, from: 'me' }, false, 'withdrawn'],
    ['withdrawn system notice', { withdraw: true, from: 'sys' }, true, 'withdrawn'],
    ['own message', { withdraw: false, from: 'me' }, false, 'own'],
    ['own message in a system box', { withdraw: false, from: 'me' }, true, 'own'],
    ['system notice', { withdraw: false, from: 'sys' }, true, 'system'],
    ['other party', { withdraw: false, from: 'advisor' }, false, 'other'],
  ])('%s', (_name, message, isSystem, kind) => {
    expect(bubbleKind(message, 'me', isSystem)).toBe(kind);
  });

  // The gap has to exceed 120000 ms, so exactly two minutes shows no line and one millisecond more
  // does.
  it.each([
    ['no older message', iso(at), undefined, true],
    ['exactly two minutes later', iso(at + 120000), iso(at), false],
    ['one ms more', iso(at + 120001), iso(at), true],
    ['a minute later', iso(at + 60000), iso(at), false],
  ])('time line: %s', (_name, createdAt, preTime, shown) => {
    expect(showsTimeLine(createdAt, preTime)).toBe(shown);
  });

  it('formats the time line', () => {
    expect(timeLineText('2024-05-01 16:05:09')).toBe('2024-05-01 16:05');
    // A time marked as UTC comes out eight hours later, while the one above, which has no zone,
    // keeps its clock time.
    expect(timeLineText('2024-05-01T08:05:09.000Z')).toBe('2024-05-01 16:05');
    expect(timeLineText('不是时间')).toBe('');
  });

  // Here the limit is inclusive: an age of exactly 120000 ms still allows withdrawal.
  it.each([
    ['two minutes old', 120000, true],
    ['two minutes and one second old', 121000, false],
  ])('withdraw offered when %s', (_name, age, offered) => {
    expect(canWithdraw(iso(at), at + age)).toBe(offered);
  });

  // The width is the seconds plus 65, capped at 100: 30 gives 95, while 45 would give 110 and is
  // cut to 100.
  it.each([
    [undefined, 65, '~″'],
    [0, 65, '~″'],
    [30, 95, '30″'],
    [45, 100, '45″'],
  ])('voice clip of %p s is %p wide and reads %p', (duration, width, text) => {
    expect(voiceWidth(duration)).toBe(width);
    expect(voiceLengthText(duration)).toBe(text);
  });

  it('names who withdrew', () => {
    expect(withdrawnText(true, '李顾问')).toBe('你撤回了一条消息');
    expect(withdrawnText(false, '李顾问')).toBe('李顾问撤回了一条消息');
  });
});
