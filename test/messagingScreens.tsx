// Shared pieces of the messaging screen tests: a navigation stand-in and sample records.
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { ChatMessage, MessageBox } from '@/store/types/messaging';

export const ME = { _id: 'acc-1', userId: 'u-patient', name: '张三' };
export const ADVISOR_ID = 'u-advisor';

export function fakeNavigation() {
  const setOptions = jest.fn();
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setOptions,
    parentSetOptions: jest.fn(),
    isFocused: () => true,
    // Returns an unsubscribe function that does nothing, so an effect can call it on clean-up.
    addListener: () => () => undefined,
    removeListener: () => undefined,
    // Reads `this`, so it must be called on the navigation object itself. Each call yields a new
    // parent around the same mock, which lets a test check `parentSetOptions` afterwards.
    getParent() {
      return { setOptions: this.parentSetOptions };
    },
    getState: () => ({ routes: [] }),
  };
}

/**
 * Supplies the context that `useNavigation` reads, so no container is needed. The cast is there
 * because the fake has only part of the navigation type.
 */
export function withNavigation(navigation: ReturnType<typeof fakeNavigation>, children: ReactNode) {
  return (
    // A stand-in for the stack: the screens only go back, navigate and set the tab's badge.
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
}

/**
 * `extra` is merged one level deep: passing `participants` replaces both people, not one entry.
 */
export function advisorBox(extra: Partial<MessageBox> = {}): MessageBox {
  return {
    _id: 'box-1',
    type: 'advisor',
    participants: {
      [ME.userId]: {
        user: { aclRole: 'PATIENT' },
        userProfile: { userId: ME.userId, name: '张三' },
      },
      [ADVISOR_ID]: {
        user: { aclRole: 'PRODUCT-ADVISOR' },
        userProfile: { userId: ADVISOR_ID, name: '李顾问', phone: '13800000002' },
      },
    },
    latestMessage: null,
    unread: 0,
    ...extra,
  };
}

/**
 * Not reset between tests, so ids stay unique, but the numbers depend on earlier calls; compare
 * with the returned message and not with a fixed "m-1".
 */
let sequence = 0;

/**
 * By default an unread text from the advisor to the patient. `createdAt` is the same for each
 * message, so a test about order must pass its own.
 */
export function chatMessage(extra: Partial<ChatMessage> = {}): ChatMessage {
  sequence += 1;
  return {
    _id: `m-${sequence}`,
    messageBoxId: 'box-1',
    from: ADVISOR_ID,
    to: ME.userId,
    content: `消息${sequence}`,
    contentType: 'text',
    duration: 0,
    timestamp: 0,
    hasRead: false,
    withdraw: false,
    createdAt: '2024-05-01T08:00:00.000Z',
    ...extra,
  };
}
