/*
 * Checks the functions that turn a message box and its latest message into the texts of a
 * conversation row. The other party is worked out first with `otherParty` and then handed to the
 * name, phone, icon and preview functions, which do not look up participants themselves. Each call
 * of the fixture helper builds a new box, so a test can change its own without touching another's.
 */
import type { ChatMessage, MessageBox } from '@/store/types/messaging';

import {
  otherParty,
  roleLabel,
  rowName,
  rowPhone,
  rowPreview,
  rowTime,
  showsPhoneIcon,
  unreadText,
} from './conversationRules';

const ME = 'u-patient';

/**
 * The patient comes first and two others follow, so a result of `u-b` proves that the last one
 * wins. `extra` is spread last and replaces whole top-level fields: passing `participants` drops
 * all three default people instead of merging with them.
 */
function box(extra: Partial<MessageBox> = {}): Partial<MessageBox> {
  return {
    _id: 'b1',
    type: 'advisor',
    participants: {
      [ME]: { user: { aclRole: 'PATIENT' }, userProfile: { userId: ME, name: '张三', phone: '1' } },
      'u-a': {
        user: { aclRole: 'DOCTOR' },
        userProfile: { userId: 'u-a', name: '王医生', phone: '13800000001' },
      },
      'u-b': {
        user: { aclRole: 'PRODUCT-ADVISOR' },
        userProfile: { userId: 'u-b', name: '李顾问', phone: '13800000002' },
      },
    },
    unread: 0,
    ...extra,
  };
}

describe('conversation rows', () => {
  it('takes the last participant that is not the patient', () => {
    expect(otherParty(box(), ME)).toEqual({
      userId: 'u-b',
      name: '李顾问',
      phone: '13800000002',
      aclRole: 'PRODUCT-ADVISOR',
    });
  });

  it('reads empty parts as records without fields', () => {
    // The patient's entry is skipped by its key, so its empty record is never read. Entry `x` has
    // null parts, which must end as blank strings rather than throw.
    const party = otherParty(
      box({ participants: { [ME]: {}, x: { user: null, userProfile: null } as never } }),
      ME,
    );
    expect(party).toEqual({ userId: '', name: '', phone: '', aclRole: '' });
    // With no participants the loop body never runs and the blank starting value comes back.
    expect(otherParty(box({ participants: {} }), ME).name).toBe('');
  });

  // The last three rows reach the default label in two ways: `NURSE` misses the table, while a
  // blank or undefined role is never looked up.
  it.each([
    ['DOCTOR', '医'],
    ['PATIENT', '社'],
    ['CUSTOMER-SERVICE', '训练教练'],
    ['CUSTOMER-SERVICE-MANAGER', '训练教练'],
    ['PRODUCT-ADVISOR', '产品顾问'],
    ['NURSE', 'Orvela'],
    ['', 'Orvela'],
    [undefined, 'Orvela'],
  ])('role %p is labelled %p', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it('shows a system box as "系统" without phone', () => {
    const system = box({ type: 'system' });
    const party = otherParty(system, ME);
    expect(rowName(system, party)).toBe('系统');
    expect(rowPhone(system, party)).toBe('');
    expect(showsPhoneIcon(system, party)).toBe(false);
    // The same party has the icon in an advisor box, so the false result above comes from the box
    // type and not from the role.
    expect(showsPhoneIcon(box(), party)).toBe(true);
  });

  // Both withdrawn rows keep `contentType: 'text'`, which shows that withdrawal is decided before
  // the kind of message.
  it.each([
    ['text', { contentType: 'text', content: '今天练得怎么样' }, '今天练得怎么样'],
    ['picture', { contentType: 'image', content: 'http://x/a.jpg' }, '[图片]'],
    ['video', { contentType: 'video' }, '[视频]'],
    ['voice', { contentType: 'sound' }, '[语音]'],
    ['feedback', { contentType: 'feedback' }, '[反馈]'],
    ['unknown kind', { contentType: 'file' }, ''],
    ['no kind', {}, ''],
    [
      'withdrawn by the patient',
      { contentType: 'text', withdraw: true, from: ME },
      '你撤回了一条消息',
    ],
    [
      'withdrawn by the advisor',
      { contentType: 'text', withdraw: true, from: 'u-b' },
      '李顾问撤回了一条消息',
    ],
  ])('previews a %s', (_name, latest, preview) => {
    expect(rowPreview(latest as Partial<ChatMessage>, ME, otherParty(box(), ME))).toBe(preview);
  });

  it('previews and times nothing for a box without messages', () => {
    expect(rowPreview(null, ME, otherParty(box(), ME))).toBe('');
    expect(rowTime(null)).toBe('');
    expect(rowTime({ createdAt: '2024-05-01 08:03:04' })).toBe('2024/05/01 08:03:04');
    // An unreadable time shows nothing rather than "Invalid Date".
    expect(rowTime({ createdAt: '不是时间' })).toBe('');
  });

  // 99 and 100 are the two sides of the cap: the first is still printed as a number, the second
  // already as `99+`.
  it.each([
    [undefined, ''],
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %p shows %p', (unread, text) => {
    expect(unreadText(unread)).toBe(text);
  });
});
