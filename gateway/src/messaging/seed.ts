// Demo conversations: the full patient talks with the advisor, a doctor and customer service
// (text, pictures, a voice clip, a video, a withdrawn message, feedback requests) and receives
// system notices; the second patient has one conversation; the empty patient has none.
import type { Db, DemoPeople } from '../module';
import { DEMO_PREFIX } from '../objects/demoObjects';
import {
  answerFeedback,
  ensureBox,
  markRead,
  storeMessage,
  withdrawMessage,
  type ContentType,
} from './store';

type Line = {
  from: string;
  to: string;
  content: string;
  contentType?: ContentType;
  duration?: number;
  /**
   * Age at the time of seeding, so a larger number is an older line.
   */
  minutesAgo: number;
  withdrawn?: boolean;
  /**
   * Left out means staff have not answered; false is an answer too, that of not being satisfied.
   */
  staffAnswer?: boolean;
};

const demoFile = (name: string) => `/files/${DEMO_PREFIX}${name}`;

function conversation(
  db: Db,
  a: string,
  b: string,
  lines: Line[],
  readUpTo: number,
  type = 'chat',
) {
  const box = ensureBox(db, a, b, type);
  // Taken once, so the distances between lines are exactly those given in `minutesAgo`.
  const now = Date.now();
  // Lines have to be listed oldest first: a message's place in its box comes from the order of
  // storing, not from `createdAt`.
  lines.forEach((line, index) => {
    // For example, `minutesAgo: 90` gives a time 5,400,000 ms before `now`, written in UTC.
    const createdAt = new Date(now - line.minutesAgo * 60_000).toISOString();
    const message = storeMessage(db, {
      boxId: box._id,
      from: line.from,
      to: line.to,
      content: line.content,
      contentType: line.contentType ?? 'text',
      duration: line.duration,
      type: type === 'system' ? 'system' : 'chat',
      createdAt,
    });
    if (line.withdrawn) withdrawMessage(db, message._id);
    // Compared with undefined so that a false answer is recorded as well. Only a message that came
    // back with a feedback record can take one.
    if (line.staffAnswer !== undefined && message.serviceFeedback) {
      answerFeedback(db, message.serviceFeedback._id, 'server', line.staffAnswer);
    }
    // Comes after the line is stored, so the line at `readUpTo` itself counts as read.
    if (index === readUpTo) {
      markRead(db, box._id, a);
      markRead(db, box._id, b);
    }
  });
}

/**
 * Media URLs in the demo data are paths on this gateway ("/files/…"); the gateway turns them into
 * full addresses when it answers (see absoluteMediaUrls).
 */
export function seedMessaging(db: Db, people: DemoPeople): void {
  const me = people.full.userId;
  const advisor = people.advisor.userId;
  const doctor = people.doctor.userId;
  const service = people.service.userId;
  // Minutes in a day, 1440, the unit of `minutesAgo`: `3 * day - 5` is 4315 minutes ago, five
  // minutes after the line at `3 * day`.
  const day = 24 * 60;
  conversation(
    db,
    me,
    advisor,
    [
      {
        from: advisor,
        to: me,
        content: '张先生您好，我是您的专属产品顾问陈顾问，有问题随时联系我。',
        minutesAgo: 3 * day,
      },
      {
        from: me,
        to: advisor,
        content: '你好，请问训练机器人每天用多长时间合适？',
        minutesAgo: 3 * day - 5,
      },
      {
        from: advisor,
        to: me,
        content: '建议每次30分钟，每天1到2次，具体请遵医嘱。',
        minutesAgo: 3 * day - 8,
      },
      {
        from: advisor,
        to: me,
        content: demoFile('training-room.png'),
        contentType: 'image',
        minutesAgo: 2 * day,
      },
      { from: me, to: advisor, content: '发错了', minutesAgo: 2 * day - 3, withdrawn: true },
      {
        from: me,
        to: advisor,
        content: demoFile('gait-chart.png'),
        contentType: 'image',
        minutesAgo: 2 * day - 4,
      },
      {
        from: advisor,
        to: me,
        content: demoFile('voice-greeting.wav'),
        contentType: 'sound',
        duration: 3,
        minutesAgo: 2 * day - 10,
      },
      {
        from: advisor,
        to: me,
        content: demoFile('training-intro.mp4'),
        contentType: 'video',
        minutesAgo: 90,
      },
      { from: advisor, to: me, content: '这是训练前的热身视频，请先观看。', minutesAgo: 89 },
    ],
    6,
  );
  // The doctor's last line stays unread, which gives the patient a count above zero in this box.
  conversation(
    db,
    me,
    doctor,
    [
      {
        from: me,
        to: doctor,
        content: '刘医生，最近右腿训练后有些酸胀，正常吗？',
        minutesAgo: day,
      },
      {
        from: doctor,
        to: me,
        content: '训练后轻微酸胀是正常的，注意热敷和休息。',
        minutesAgo: day - 20,
      },
      { from: doctor, to: me, content: '如果疼痛持续超过两天，请及时来院复查。', minutesAgo: 30 },
    ],
    1,
  );
  // Both feedback requests come after the read line. The first has the staff's answer and the
  // second has none; the patient has answered neither, so both can still be rated.
  conversation(
    db,
    me,
    service,
    [
      {
        from: service,
        to: me,
        content: '您好，今天的训练指导已完成，请对本次服务进行评价。',
        minutesAgo: 300,
      },
      {
        from: service,
        to: me,
        content: '服务反馈',
        contentType: 'feedback',
        minutesAgo: 299,
        staffAnswer: true,
      },
      { from: service, to: me, content: '服务反馈', contentType: 'feedback', minutesAgo: 20 },
    ],
    0,
  );
  // The type 'system' goes to the box and to each message in it. The reminder about the card stays
  // unread.
  conversation(
    db,
    me,
    people.system.userId,
    [
      {
        from: people.system.userId,
        to: me,
        content: '欢迎使用Tavimo！您的账号已开通。',
        minutesAgo: 4 * day,
      },
      {
        from: people.system.userId,
        to: me,
        content: '您的训练卡将于7天后到期，请及时续费。',
        minutesAgo: 60,
      },
    ],
    0,
    'system',
  );
  // Here `readUpTo` is the last index, so nothing is left unread.
  conversation(
    db,
    people.second.userId,
    advisor,
    [
      {
        from: advisor,
        to: people.second.userId,
        content: '李女士您好，设备使用中有任何问题请联系我。',
        minutesAgo: 2 * day,
      },
      { from: people.second.userId, to: advisor, content: '好的，谢谢。', minutesAgo: 2 * day - 2 },
    ],
    1,
  );
}
