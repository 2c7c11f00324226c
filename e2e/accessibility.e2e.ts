// The screens a patient reaches under the automated accessibility check, in the default look and
// in "大字模式", with pictures of the large look at 200 % zoom. One test per area and look, each
// with a gateway of its own: opening a chat marks its messages read.
import type { Page } from '@playwright/test';

import { checkAccessibility, snapAtDoubleText, type Look } from './support/accessibility';
import { agree, openApp, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press } from './support/input';

/**
 * Replaced before each test. The tests must read it inside their bodies, because it is still unset
 * while the loops below declare them.
 */
let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeEach(async () => {
  gateway = await ownGateway();
});
// Runs after a failed test too, so a gateway doesn't outlive the test it was started for.
test.afterEach(async () => {
  await gateway.stop();
});

const LOOKS: Look[] = ['default', 'large'];

/**
 * Needs a signed-in page with the tab bar showing, and leaves it on the Personal tab; each tour
 * starts by pressing a tab of its own, so that doesn't matter. The switch must be off first, or
 * the press would turn the large look off.
 */
async function chooseLargeText(page: Page) {
  await press(page.getByTestId('tab-Personal'));
  const largeText = page.getByRole('switch', { name: '大字模式' });
  await expect(largeText).not.toBeChecked();
  await press(largeText);
  await expect(largeText).toBeChecked();
}

/** Checks what the page shows and, in the large look, takes its picture at 200 %. */
/** Tab screens whose design draws no title; the selected tab names them. */
const UNTITLED = new Set(['训练', '病例分享', '健康资讯']);

/**
 * Called once the screen's content has been waited for, since it judges the page as it stands.
 * `screen` labels the messages and is looked up in UNTITLED, so it must be spelled as it is there;
 * `name` becomes part of the picture's name.
 */
async function visit(page: Page, look: Look, screen: string, name: string) {
  const { headings } = await checkAccessibility(page, screen, look);
  if (!UNTITLED.has(screen)) expect(headings, `${screen}: its title is a heading`).not.toEqual([]);
  // The default look ends here, so the check for content past the edge applies to the large look
  // alone.
  if (look !== 'large') return;
  const overflow = await snapAtDoubleText(page, `large-text-200-${name}`);
  // Noted before the assertion below, which would otherwise end the test before the list of
  // overflowing items reached the report.
  test.info().annotations.push({
    type: 'past the edge at 200 %',
    description: `${screen}: ${overflow.join(' | ')}`,
  });
  expect(overflow, `${screen} at 200 %`).toEqual([]);
}

/**
 * The match is exact because labels contain one another: a loose "康复训练" would also find "康复训练卡".
 */
const tile = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Returns the promise of a retrying assertion, so each caller has to await it or the tour runs
 * ahead of the page.
 */
const shown = (page: Page, testID: string) => expect(page.getByTestId(testID)).toBeVisible();

/**
 * Each branch starts from the hub and must return to it, one goBack for each screen opened, or the
 * next tile isn't there to press. The last branch, the tutorials, stays where it is.
 */
async function trainingArea(page: Page, look: Look) {
  await press(page.getByTestId('tab-Training'));
  await shown(page, 'trainingScreen');
  // The first slide shows that the news has loaded, so the hub is checked with its content and not
  // while still empty.
  await expect(page.getByTestId('newsCarousel').getByTestId('newsSlide-0')).toBeVisible();
  await visit(page, look, '训练', 'training');

  await press(tile(page, '训练周报'));
  await shown(page, 'trainingReportScreen');
  // Waits for a dated record before the check. The date may be drawn more than once, and an
  // assertion on several matches would fail, hence first().
  await expect(page.getByText('2025/03/23', { exact: true }).first()).toBeVisible();
  await visit(page, look, '训练报告', 'training-report');
  await press(page.getByTestId('openTrends'));
  await shown(page, 'trainingTrendScreen');
  await visit(page, look, '训练趋势', 'training-trend');
  await page.goBack();
  await press(tile(page, '上传报告'));
  await shown(page, 'uploadTrainingResultScreen');
  await visit(page, look, '上传训练报告', 'upload-training');
  await page.goBack();
  // The first goBack left the upload form for the report; this one leaves the report for the hub.
  await page.goBack();

  await press(tile(page, '足底压力'));
  await shown(page, 'pressDetail');
  await visit(page, look, '足底压力报告', 'feet-press');
  await press(page.getByTestId('openTrends'));
  await shown(page, 'pressureTrendScreen');
  await visit(page, look, '足底压力趋势', 'pressure-trend');
  await page.goBack();
  await page.goBack();

  await press(tile(page, '康复日记'));
  await shown(page, 'rehabilitationDiaryScreen');
  await visit(page, look, '康复日记', 'diary');
  await press(tile(page, '添加'));
  await shown(page, 'rehabilitationDiaryAddScreen');
  await visit(page, look, '添加日记', 'diary-add');
  await page.goBack();
  await page.goBack();

  await press(tile(page, '康复训练卡'));
  await shown(page, 'trainingCardScreen');
  await visit(page, look, '康复训练卡', 'training-cards');
  // The rest of the test id differs from card to card, so the prefix finds them and the first is
  // opened.
  await press(page.locator('[data-testid^="cardOrder-"]').first());
  await shown(page, 'trainingCardDetailScreen');
  await visit(page, look, '训练卡详情', 'training-card-detail');
  await page.goBack();
  await page.goBack();

  await press(tile(page, '操作教程'));
  await expect(page.getByText('查看教程', { exact: true }).first()).toBeVisible();
  await visit(page, look, '操作教程', 'tutorial');
}

/**
 * Goes through the chat first, then the community lists, their details and the contribution form.
 * Ids of shares and articles aren't known beforehand, so the first of each list is opened.
 */
async function messagesAndCommunity(page: Page, look: Look) {
  await press(page.getByTestId('tab-Communication'));
  await expect(page.getByText('陈顾问', { exact: true }).first()).toBeVisible();
  await visit(page, look, '消息沟通', 'conversations');
  await press(page.getByText('陈顾问', { exact: true }).first());
  await shown(page, 'chat-list');
  await expect(page.getByPlaceholder('输入内容...')).toBeVisible();
  await visit(page, look, '聊天', 'chat');
  // Leaves by the chat's own back button, not the browser's; the next step needs the tab bar.
  await press(page.getByTestId('chat-back'));

  await press(page.getByTestId('tab-Community'));
  await shown(page, 'shareScreen');
  // Only hexadecimal ids match, so a test id with another word after the dash isn't taken for a
  // share.
  const share = page.getByTestId(/^share-[0-9a-f]+$/).first();
  await expect(share).toBeVisible();
  await visit(page, look, '病例分享', 'community');
  await press(share);
  await shown(page, 'shareDetailScreen');
  await visit(page, look, '分享详情', 'share-detail');
  await page.goBack();

  await press(tile(page, '健康资讯'));
  const article = page.getByTestId(/^health-[0-9a-f]+$/).first();
  await expect(article).toBeVisible();
  await visit(page, look, '健康资讯', 'health');
  await press(article);
  await shown(page, 'healthDetailScreen');
  await visit(page, look, '资讯详情', 'health-detail');
  await page.goBack();

  await press(page.getByTestId('centreButton'));
  await shown(page, 'myContributionScreen');
  await visit(page, look, '我的投稿', 'my-contributions');
  await press(tile(page, '创建'));
  await shown(page, 'createShareScreen');
  await visit(page, look, '分享投稿', 'create-share');
}

/**
 * Starts and ends each branch on the Personal tab. The customer record is opened from within the
 * advisor screen, so that branch needs two steps back.
 */
async function personalArea(page: Page, look: Look) {
  await press(page.getByTestId('tab-Personal'));
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  await visit(page, look, '我的', 'personal');
  await press(tile(page, '我的设备'));
  await expect(page.getByText('已购买', { exact: true })).toBeVisible();
  await visit(page, look, '我的设备', 'equipment');
  await page.goBack();
  await press(tile(page, '我的产品顾问'));
  await shown(page, 'myAdvisorScreen');
  await visit(page, look, '我的产品顾问', 'advisor');
  await press(tile(page, '我的记录'));
  await shown(page, 'customerDetailScreen');
  await visit(page, look, '我的记录', 'customer-record');
  await page.goBack();
  await page.goBack();
  await press(tile(page, '售后服务'));
  await shown(page, 'myWorkorderScreen');
  await visit(page, look, '我的工单', 'workorders');
}

/**
 * `as const` keeps each entry a pair of name and function; without it both would widen to a union
 * and `tour` couldn't be called.
 */
const AREAS = [
  ['training', trainingArea],
  ['messages and community', messagesAndCommunity],
  ['personal', personalArea],
] as const;

// Declares eight tests: three areas and the sign-in screens, in each of two looks. Look and area
// are part of the titles because Playwright refuses two tests of the same title in one file.
for (const look of LOOKS) {
  // Only words the title. The check itself gets the look through visit, so a change of the limit
  // has to be made in both places.
  const fails = look === 'large' ? 'no serious or critical' : 'no critical';
  for (const [area, tour] of AREAS) {
    test(`the ${area} screens have ${fails} accessibility fault in the ${look} look`, async ({
      page,
    }) => {
      await startAsDemo(page, gateway);
      if (look === 'large') await chooseLargeText(page);
      await tour(page, look);
    });
  }

  test(`the sign-in screens have ${fails} accessibility fault in the ${look} look`, async ({
    page,
  }) => {
    if (look === 'large') {
      // The choice belongs to the device and outlasts the session.
      await startAsDemo(page, gateway);
      // The switch sits behind the sign-in, so the large look is chosen in a session that is then
      // ended; signing out brings the agreement up again.
      await chooseLargeText(page);
      await press(page.getByText('退出登录', { exact: true }));
    } else {
      await openApp(page, gateway);
    }
    // Looked for inside the dialog, because the Personal tab has an entry with the same words.
    await expect(
      page.getByRole('dialog').getByText('用户协议与隐私政策', { exact: true }),
    ).toBeVisible();
    await visit(page, look, '用户协议与隐私政策', 'agreement');
    await agree(page);
    await shown(page, 'loginScreen');
    await visit(page, look, '登录', 'login');
    await press(tile(page, '还没有账号？'));
    await shown(page, 'registerScreen');
    await visit(page, look, '注册', 'register');
    // The link for a forgotten password is on the sign-in form, so the registration screen has to
    // be left first.
    await page.goBack();
    await press(tile(page, '忘记密码'));
    await shown(page, 'forgetPasswordScreen');
    await visit(page, look, '忘记密码', 'forget-password');
  });
}
