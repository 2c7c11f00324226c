// Records of the messaging subsystem: conversations, messages and the live envelope.

/** Role codes of a conversation participant; other values, or none, are possible. */
export type AclRole =
  | 'DOCTOR'
  | 'PATIENT'
  | 'CUSTOMER-SERVICE'
  | 'CUSTOMER-SERVICE-MANAGER'
  | 'PRODUCT-ADVISOR'
  | (string & {});

/** One end of a conversation; either part may arrive empty. */
export type Participant = {
  user?: { aclRole?: AclRole };
  userProfile?: { userId?: string; name?: string; phone?: string };
};

export type ContentType = 'text' | 'image' | 'video' | 'sound' | 'feedback';

/** A feedback answer of one side: empty until that side has answered. */
export type FeedbackSide = { isSatisfied?: boolean } | null;

export type ServiceFeedback = {
  _id: string;
  server?: FeedbackSide;
  customer?: FeedbackSide;
};

/** One message, as the server stores it. */
export type ChatMessage = {
  _id: string;
  messageBoxId?: string;
  from: string;
  to: string;
  /** Text of a text message; the public object URL of a picture, video or voice clip. */
  content: string;
  contentType: ContentType;
  /** Whole seconds of a voice clip; 0 for every other kind. */
  duration: number;
  /** Milliseconds since the epoch at which the app sent the message. */
  timestamp: number;
  hasRead: boolean;
  withdraw: boolean;
  createdAt?: string;
  /** "system" marks a system notice. */
  type?: string;
  serviceFeedback?: ServiceFeedback;
};

/** A live notice that a message was withdrawn: `withdraw` holds that message's `_id`. */
export type WithdrawalNotice = { withdraw: string; _id?: string };

/** What a live `message` event may carry. */
export type LiveMessage = ChatMessage | WithdrawalNotice;

/** One conversation. */
export type MessageBox = {
  _id: string;
  /** "system" for the box of system notices. */
  type?: string;
  /** Both ends of the conversation, keyed by messaging user id. */
  participants?: Record<string, Participant>;
  latestMessage?: ChatMessage | Record<string, never> | null;
  unread?: number;
};

/** What every event from the live gateway carries: code 200 for a valid event, -1 for a failure. */
export type LiveEnvelope<T = Record<string, unknown>> = { code: number; data?: T };
