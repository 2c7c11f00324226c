// Demo case shares: the full patient's own in every status, released ones by two patients, and
// likes and comments on them.
import type { Db, DemoPeople } from '../module';
import { demoFile, newId } from '../modules/inputFields';
import { STATUS } from './schema';
import { insertContribution } from './store';

/**
 * Fills the community tables with demo data built from four short stories, each given as title,
 * condition and three sections. `seedCommunity` first adds one share per status for the full
 * patient, then twelve released ones by two authors, then likes and comments that refer to those
 * twelve by their position in `released`. It finishes with a share full of markup characters.
 * Dates are fixed day offsets, so the order is the same on every run. It does not look for
 * existing rows, so it expects tables that have not been seeded yet.
 */
const STORIES: [string, string, string[]][] = [
  [
    '从轮椅到独立行走',
    '脑卒中后右侧偏瘫',
    [
      '发病后右腿完全无力，只能坐轮椅。',
      '第一次使用Orvela机器人时很紧张，康复师一直在旁边鼓励。',
      '三个月后已经可以独立走完小区一圈。',
    ],
  ],
  [
    '脊髓损伤后的坚持',
    '腰椎骨折术后下肢无力',
    [
      '手术后医生说恢复需要很长时间。',
      '每周训练三次，从十分钟慢慢增加到四十分钟。',
      '现在可以扶着助行器自己去买菜了。',
    ],
  ],
  [
    '爸爸的康复日记',
    '帕金森病步态冻结',
    ['爸爸走路经常迈不开步子。', '机器人训练帮助他找回了步行节奏。', '冻结的次数明显减少了。'],
  ],
  [
    '膝关节置换术后',
    '双膝关节置换术后',
    ['术后膝盖弯曲困难。', '在机器人辅助下练习正常步态。', '现在上下楼梯不再害怕。'],
  ],
];

/**
 * `media` varies the attachments: section `media % 3` gets `1 + media % 4` pictures, and the third
 * section gets a video when `media` is even. With 2, the third section has three pictures and the
 * video; with 7, the second has four pictures and there is no video.
 */
function demoContent(texts: string[], media: number): string {
  return JSON.stringify(
    texts.map((text, i) => ({
      text,
      photo:
        i === media % 3
          ? [
              demoFile('training-room.png'),
              demoFile('gait-chart.png'),
              demoFile('tutorial-step.png'),
              demoFile('still.jpg'),
            ].slice(0, 1 + (media % 4))
          : [],
      video: i === 2 && media % 2 === 0 ? [demoFile('training-intro.mp4')] : [],
    })),
  );
}

export function seedCommunity(db: Db, people: DemoPeople): void {
  // `Date.UTC` carries days past the end of the month: `at(0)` is 10 January 2025 at 09:00 UTC and
  // `at(30)` is 9 February.
  const at = (day: number) => new Date(Date.UTC(2025, 0, 10 + day, 9)).toISOString();
  const ownStatuses = [
    STATUS.saved,
    STATUS.inReview,
    STATUS.rejected,
    STATUS.approved,
    STATUS.released,
  ];
  ownStatuses.forEach((status, i) => {
    // Five statuses share four stories, so the released one (index 4) wraps round to the first
    // story. It is also the only one without a title suffix, which is why four suffixes are
    // enough.
    const [title, description, texts] = STORIES[i % STORIES.length];
    insertContribution(db, {
      _id: newId(),
      userId: people.full.userId,
      name: people.full.name,
      title:
        status === STATUS.released
          ? title
          : `${title}（${['草稿', '送审', '修改中', '待发布'][i]}）`,
      description,
      content: demoContent(texts, i),
      status,
      createdAt: at(i),
      releasedAt: status === STATUS.released ? at(i + 1) : null,
    });
  });
  const released: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const [title, description, texts] = STORIES[(i + 1) % STORIES.length];
    const id = newId();
    // Authors alternate, giving six shares each: even positions go to the second patient, odd ones
    // to the full patient.
    const author = i % 2 ? people.full : people.second;
    // Ids are collected oldest first; the comments below rely on `released[0]` being the oldest
    // and `released[11]` the latest of the twelve.
    released.push(id);
    insertContribution(db, {
      _id: id,
      userId: author.userId,
      name: author.name,
      title: i < STORIES.length ? title : `${title}·第${i + 1}篇`,
      description,
      content: demoContent(texts, i + 1),
      status: STATUS.released,
      createdAt: at(10 + i),
      releasedAt: at(11 + i),
    });
  }
  const like = db.prepare(
    'INSERT INTO contribution_likes (contributionId, userProfileId) VALUES (?, ?)',
  );
  released.forEach((id, i) => {
    // The two rules together give every like count from none to two: positions 0 and 6 get both
    // likes, 2 and 3 get one, 1 and 5 none.
    if (i % 2 === 0) like.run(id, people.full._id);
    if (i % 3 === 0) like.run(id, people.second._id);
  });
  const comment = db.prepare(
    `INSERT INTO contribution_comments (_id, contributionId, userProfileId, userName, re, content, createdAt)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  const remarks = [
    '太励志了，加油！',
    '请问每次训练多长时间？',
    '我家老人也是同样的情况，谢谢分享。',
    '坚持就是胜利！',
  ];
  // All twelve comments go to the oldest share, one per day, with the two patients taking turns
  // and the four remarks repeating.
  for (let i = 0; i < 12; i += 1) {
    const author = i % 2 ? people.second : people.full;
    comment.run(
      newId(),
      released[0],
      author._id,
      author.name,
      remarks[i % remarks.length],
      at(30 + i),
    );
  }
  comment.run(newId(), released[1], people.full._id, people.full.name, remarks[0], at(40));
  // The newest of them, on the first page, carries comments too.
  remarks.slice(0, 3).forEach((remark, i) => {
    const author = i % 2 ? people.full : people.second;
    comment.run(newId(), released[11], author._id, author.name, remark, at(41 + i));
  });
  seedMarkupShare(db, people, at);
}

/**
 * A released share whose texts hold markup characters and quotes, as patients do write them:
 * every place that shows it must show them as text.
 */
function seedMarkupShare(db: Db, people: DemoPeople, at: (day: number) => string): void {
  const id = newId();
  insertContribution(db, {
    _id: id,
    userId: people.second.userId,
    name: people.second.name,
    title: '训练<第1周> & "心得"',
    description: '左腿肌力<3级 & 右腿正常，医生说"慢慢来"',
    content: JSON.stringify([
      {
        text: '步速从<0.5米/秒提高到>0.8米/秒 & 更稳了',
        photo: [demoFile('gait-chart.png')],
        video: [],
      },
      { text: "<b>这不是粗体</b>，'单引号'也照样显示", photo: [], video: [] },
    ]),
    status: STATUS.released,
    createdAt: at(24),
    releasedAt: at(25),
  });
  // The comment's markup is bound as a parameter and stored exactly as written; nothing is escaped
  // on the way in.
  db.prepare(
    `INSERT INTO contribution_comments (_id, contributionId, userProfileId, userName, re, content, createdAt)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  ).run(newId(), id, people.full._id, people.full.name, '<i>加油</i> & "坚持"', at(45));
}
