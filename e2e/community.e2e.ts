// Community journeys: the released case shares page by page, a new patient's share through
// review and release to another patient's like and comment, and the health news.
import type { Browser, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';

import {
  dismissAdvisorDialog,
  reloadPage,
  signInAsNewPatient,
  snap,
  startAsDemo,
} from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press, touchScreen, typeInto } from './support/input';
import { newPatient } from './support/patients';

/** A 2 × 2 PNG, drawn here. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAkBgIBXpE2ZQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The card list cuts a title after ten characters: this one has fourteen and shows there as
 * "训练<第1周> & ...". Cards are therefore found by its first seven characters, and the whole title is
 * compared only on the opened share.
 */
const MARKUP_TITLE = '训练<第1周> & "心得"';

/** The card of the released share whose text holds `text`. */
const shareCard = (page: Page, text: string) =>
  page.getByTestId(/^share-[0-9a-f]+$/).filter({ hasText: text });

/**
 * Needs a screen that shows the tab bar. It returns only once the list screen is visible, so a
 * caller may measure or scroll it at once.
 */
async function openCommunity(page: Page) {
  await press(page.getByTestId('tab-Community'));
  await expect(page.getByTestId('shareScreen')).toBeVisible();
}

/** Scrolls the list under the pointer as a finger or a wheel would, until `until` shows. */
async function scrollUntil(page: Page, list: string, until: ReturnType<Page['getByText']>) {
  // The box is null while the list is not visible; the error then names the list that was asked
  // for.
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check comes before each turn, so nothing scrolls if the target already shows. It answers
  // at once without waiting, hence the pause after each turn, in which a further page can load.
  // The limit is 40 turns of 600 pixels, 24,000 in all, with about six seconds of pauses.
  for (let i = 0; i < 40 && !(await until.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // The loop also ends when its turns are used up; this check turns that case into a failure.
  await expect(until).toBeVisible();
}

/** A second patient in a browser of their own, set up as the journey's own page is. */
async function secondBrowser(browser: Browser) {
  // A context has its own storage, so signing in here leaves the author's session in the first
  // page untouched.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: touchScreen(),
    isMobile: touchScreen(),
  });
  // The context is handed out with its page because the caller has to close it.
  return { context, page: await context.newPage() };
}

test('the released shares show as cards and page to the end', async ({ page, gateway }) => {
  await startAsDemo(page, gateway);
  await openCommunity(page);
  // The pattern is anchored at both ends, so it takes the cards themselves and not elements inside
  // them whose ids go on, such as those ending in "-photo".
  const first = page.getByTestId(/^share-[0-9a-f]+$/).first();
  await expect(first).toContainText('训练<第1周> & ...');
  await expect(first).toContainText('左腿肌力<3级 & 右腿正常，医生说"慢慢来"');
  // An absence check passes at once on a list that has not loaded, so the two status labels are
  // looked for only after the first card has shown its texts.
  await expect(page.getByText('未送审')).toHaveCount(0);
  await expect(page.getByText('已发布')).toHaveCount(0);
  await expect(first.getByTestId(/-photo$/).first()).toBeVisible();
  await snap(page, 'community-shares');

  const shares = page.getByTestId('shareScreen');
  await scrollUntil(page, 'shareScreen', shares.getByText('已无更多数据', { exact: true }));
  // The oldest release, on the second page, ends the list.
  await expect(shareCard(page, '从轮椅到独立行走').last()).toBeVisible();
  await snap(page, 'community-shares-end');

  // An opened share has an address of its own: a reload shows it again, back leads to the list.
  await press(shareCard(page, '从轮椅到独立行走').last());
  await expect(page.getByTestId('screenHeader-title')).toHaveText('从轮椅到独立行走');
  await reloadPage(page);
  await expect(page.getByTestId('screenHeader-title')).toHaveText('从轮椅到独立行走');
  // A reload adds no history entry, so a single step back leaves the share.
  await page.goBack();
  await expect(page.getByTestId('shareScreen')).toBeVisible();
});

test.describe('a share from its writing to its release', () => {
  // The test below uses this variable and not the fixture of the same name; what it writes,
  // reviews and releases stays in a gateway started for it alone.
  let gateway: JourneyGateway & { stop(): Promise<void> };
  test.beforeEach(async () => {
    gateway = await ownGateway();
  });
  test.afterEach(async () => {
    await gateway.stop();
  });

  test('is written, reviewed, released, liked, commented and taken back', async ({
    page,
    browser,
  }) => {
    const author = newPatient();
    // Four digits from 1000 to 9998, as the upper bound is excluded, tell this share from others.
    // With them the title has eight characters, few enough to stay whole on a card, so the cards
    // can be found by it.
    const title = `康复之路${randomInt(1000, 9999)}`;
    await signInAsNewPatient(page, gateway, author);
    await dismissAdvisorDialog(page);
    // The entry has to exist before the diary picker opens further down, where two of its tiles
    // are chosen.
    await gateway.staff('diary-entry-add', { patient: author.username, title: '第一周训练' });

    // Writing it: the three suggested texts, a picture in section 1, two from the diary.
    await press(page.getByTestId('centreButton'));
    await expect(page.getByText('我的投稿', { exact: true })).toBeVisible();
    await press(page.getByText('创建', { exact: true }));
    await expect(page.getByText('分享投稿', { exact: true })).toBeVisible();
    await expect(page.getByTestId('section-0-text')).toHaveValue('患病后...');
    await expect(page.getByTestId('section-1-text')).toHaveValue('第一次使用Orvela机器人...');
    await expect(page.getByTestId('section-2-text')).toHaveValue('使用Orvela机器人后...');
    await typeInto(page.getByPlaceholder('请输入分享标题'), title);
    await typeInto(page.getByPlaceholder('请描述患者病况'), '脑梗后左侧偏瘫');

    await press(page.getByTestId('section-0').getByLabel('上传图片'));
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByText('选择文件', { exact: true }));
    await (await chooser).setFiles({ name: 'walk.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByTestId('section-0-photos-item-0')).toBeVisible();

    await press(page.getByTestId('section-1-diary-photo'));
    await expect(page.getByText('康复日记-图片', { exact: true })).toBeVisible();
    await expect(page.getByTestId('diaryOk')).toHaveText('确定(0)');
    await expect(page.getByTestId('diaryOk')).toBeDisabled();
    // The id between the prefix and the suffix is not known here, so the tile is found by both
    // ends of its test id.
    const entry = page.locator('[data-testid^="diary-"][data-testid$="-tile-0"]').first();
    await press(entry);
    await press(page.locator('[data-testid^="diary-"][data-testid$="-tile-1"]').first());
    await expect(page.getByTestId('diaryOk')).toHaveText('确定(2)');
    await snap(page, 'community-diary-picker');
    await press(page.getByTestId('diaryOk'));
    // Items count from 0, so item 1 is the second of the two pictures taken from the diary.
    await expect(page.getByTestId('section-1-photos-item-1')).toBeVisible();
    await snap(page, 'community-editor-new');

    await press(page.getByText('保存', { exact: true }));
    // A locator is looked up anew at each use, so this one follows the card through reopened lists
    // and each status: 未送审, 待审核, 待发布, 已发布, and 待发布 again at the end.
    const ownCard = page.locator('[data-testid^="own-"]').filter({ hasText: title });
    await expect(ownCard).toContainText('未送审');
    await snap(page, 'community-own-saved');

    // Sending it for review, and the review.
    await press(ownCard);
    await expect(page.getByText('投稿详情-未送审', { exact: true })).toBeVisible();
    await press(page.getByText('送审', { exact: true }));
    await expect(ownCard).toContainText('待审核');
    const inReview = (await gateway.staff('contributions-in-review', {})) as {
      _id: string;
      title: string;
    }[];
    // The page does not show the id that the review needs, so it is looked up by the title. If the
    // share is not in review, the next line throws on the missing item.
    const share = inReview.find((item) => item.title === title)!;
    await gateway.staff('contribution-review', { id: share._id, approve: 'true' });

    // Releasing it: the list of own shares is read again when it opens.
    await press(page.getByTestId('screenHeader-back'));
    await press(page.getByTestId('centreButton'));
    await expect(ownCard).toContainText('待发布');
    await press(ownCard);
    await press(page.getByText('发布', { exact: true }));
    await expect(ownCard).toContainText('已发布');
    await press(page.getByTestId('screenHeader-back'));
    await openCommunity(page);
    await expect(shareCard(page, title)).toBeVisible();
    await snap(page, 'community-released-listed');

    // Another patient likes it, takes the like back, and comments.
    const reader = await secondBrowser(browser);
    await signInAsNewPatient(reader.page, gateway, newPatient());
    await dismissAdvisorDialog(reader.page);
    await openCommunity(reader.page);
    await press(shareCard(reader.page, title));
    await expect(reader.page.getByTestId('screenHeader-title')).toHaveText(title);
    // The text of a share is drawn in a frame, which locators of the page itself do not reach.
    const pageFrame = reader.page.frameLocator('[data-testid="sharePage-frame"]');
    await expect(pageFrame.getByText('脑梗后左侧偏瘫')).toBeVisible();
    // One picture uploaded to section 0 and two from the diary in section 1.
    await expect(pageFrame.locator('img')).toHaveCount(3);
    await expect(reader.page.getByTestId('likeNum')).toHaveText('0');
    await press(reader.page.getByTestId('likeControl'));
    await expect(reader.page.getByTestId('likeNum')).toHaveText('1');
    await snap(reader.page, 'community-detail-liked');
    // The same control gives and takes the like, so the count goes from 0 to 1 and back.
    await press(reader.page.getByTestId('likeControl'));
    await expect(reader.page.getByTestId('likeNum')).toHaveText('0');

    await press(reader.page.getByTestId('commentControl'));
    await expect(reader.page.getByText('暂无数据,下拉刷新')).toBeVisible();
    await typeInto(reader.page.getByPlaceholder('留下您的评论吧'), '写得真好，一起加油！');
    await press(reader.page.getByText('发送', { exact: true }));
    await expect(reader.page.getByText('写得真好，一起加油！', { exact: true })).toBeVisible();
    await expect(reader.page.getByPlaceholder('留下您的评论吧')).toHaveValue('');
    await snap(reader.page, 'community-comment-sent');
    // The sheet is closed first; the count is then read on the share's own page, where the one
    // comment makes it 1.
    await press(reader.page.getByTestId('commentSheet-mask'));
    await expect(reader.page.getByTestId('commentNum')).toHaveText('1');

    // The share whose texts hold markup shows them as text.
    await reader.page.goBack();
    await press(shareCard(reader.page, '训练<第1周>'));
    await expect(reader.page.getByTestId('screenHeader-title')).toHaveText(MARKUP_TITLE);
    const markupFrame = reader.page.frameLocator('[data-testid="sharePage-frame"]');
    await expect(markupFrame.getByText('步速从<0.5米/秒提高到>0.8米/秒 & 更稳了')).toBeVisible();
    await expect(markupFrame.getByText("<b>这不是粗体</b>，'单引号'也照样显示")).toBeVisible();
    // Read as markup, the tags would have made a b element and vanished from the text. The count
    // comes after the text was found, as an empty frame would pass it too.
    await expect(markupFrame.locator('b')).toHaveCount(0);
    await press(reader.page.getByTestId('commentControl'));
    await expect(reader.page.getByText('<i>加油</i> & "坚持"', { exact: true })).toBeVisible();
    await snap(reader.page, 'community-markup-as-text');
    await reader.context.close();

    // The author takes the release back; the share leaves the community list.
    await press(page.getByTestId('centreButton'));
    await press(ownCard);
    await expect(page.getByText('投稿详情-已发布', { exact: true })).toBeVisible();
    // A released share can be read but not edited.
    await expect(page.getByPlaceholder('请输入分享标题')).not.toBeEditable();
    await press(page.getByText('撤销发布', { exact: true }));
    await expect(ownCard).toContainText('待发布');
    await press(page.getByTestId('screenHeader-back'));
    // The list in this page was loaded while the share was still released; the reload makes the
    // app fetch it again.
    await reloadPage(page);
    await dismissAdvisorDialog(page);
    await openCommunity(page);
    // Another share has to show first: on a list still loading, the count of zero below would pass
    // without proving anything.
    await expect(shareCard(page, '训练<第1周>')).toBeVisible();
    await expect(shareCard(page, title)).toHaveCount(0);
    await snap(page, 'community-withdrawn');
  });
});

test('health news lists its articles and opens one with a body and one with an address', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openCommunity(page);
  await press(page.getByText('健康资讯', { exact: true }));
  const first = page.getByTestId(/^health-[0-9a-f]+$/).first();
  await expect(first).toContainText('脑卒中后如何科学进行步行训练');
  // The card shows the first 40 characters of the text, followed by three dots.
  await expect(first).toContainText(
    '步行训练是脑卒中康复的核心内容，掌握正确方法可以事半功倍。本文从训练频率、时长和...',
  );
  await expect(first).toContainText('康复科 王医生 2025/03/20 16:00:00');
  await snap(page, 'community-health-list');

  await press(first);
  await expect(page.getByTestId('screenHeader-title')).toHaveText('脑卒中后如何科学进行步行训练');
  // The opened article gives only the date, while its card has the time as well; the exact match
  // tells the two apart.
  await expect(page.getByText('2025/03/20', { exact: true })).toBeVisible();
  const body = page.frameLocator('[data-testid="healthPage-frame"]');
  await expect(body.getByText('训练前', { exact: true })).toBeVisible();
  await expect(body.locator('img')).toHaveCount(1);
  await snap(page, 'community-health-content');

  await page.goBack();
  await press(
    page
      .getByTestId(/^health-[0-9a-f]+$/)
      .filter({ hasText: '下肢康复机器人的五个常见问题' })
      .first(),
  );
  // Both kinds of article appear in a frame with the same test id, so the heading is checked first
  // to show that the second one has loaded.
  const addressed = page.frameLocator('[data-testid="healthPage-frame"]');
  await expect(addressed.locator('h2')).toHaveText('下肢康复机器人的五个常见问题');
  await expect(addressed.getByText('Tavimo 康复团队')).toBeVisible();
  await snap(page, 'community-health-url');
});
