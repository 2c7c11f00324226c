// Messaging journeys of the demo patient: each test runs against a gateway of its own, since the
// staff side writes to the patient's conversations and deleting one changes what every test sees.
import type { Page } from '@playwright/test';

import { spokenNow } from './support/accessibility';
import { agree, dismissAdvisorDialog, openApp, signInWithPassword, snap } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { DEMO_USERNAME } from './support/patients';
import { press, typeInto } from './support/input';
import { ADVISOR } from './support/staff';

/** A 2 × 2 PNG, drawn here. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAkBgIBXpE2ZQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Set anew before each test and stopped after it. Sharing one variable works because a worker
 * process runs its tests one after another, and parallel workers each load their own copy of this
 * module.
 */
let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeEach(async () => {
  gateway = await ownGateway();
});
test.afterEach(async () => {
  await gateway.stop();
});

/**
 * Leaves the page on the conversation list, where openConversation starts. The tab bar is awaited
 * first, so sign-in has finished before the dialog is dismissed and the tab pressed.
 */
async function signInToMessages(page: Page) {
  await openApp(page, gateway);
  await agree(page);
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expect(page.getByTestId('tab-Communication')).toBeVisible();
  await dismissAdvisorDialog(page);
  await press(page.getByTestId('tab-Communication'));
  await expect(page.getByText('消息沟通', { exact: true })).toBeVisible();
}

async function openConversation(page: Page, name: string) {
  await press(page.getByText(name, { exact: true }).first());
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

/** Text shown in the open chat (the conversation list behind it may show it too). */
const inChat = (page: Page, text: string) =>
  page.getByTestId('chat-list').getByText(text, { exact: true });

/**
 * The text must not be in the chat already: a visibility check on a locator with two matches
 * fails, so each call sends words of its own.
 */
async function sendText(page: Page, text: string) {
  await typeInto(page.getByPlaceholder('输入内容...'), text);
  await press(page.getByText('发送', { exact: true }));
  await expect(inChat(page, text)).toBeVisible();
  // Shown at once, then stored: the spinner beside the bubble goes when the gateway echoes it.
  await expect(page.getByTestId('message-sending')).toHaveCount(0);
}

/** Scrolls the chat up, as a person would, until its whole history is loaded. */
async function scrollToOldest(page: Page) {
  // No fixed number of scrolls is assumed. Each round points the mouse at the list, since the
  // wheel acts on what lies under it, scrolls up and gives the end marker one second to show;
  // rounds repeat until it does or 15 seconds have passed.
  const end = inChat(page, '已无更多数据');
  await expect(async () => {
    await page.getByTestId('chat-list').hover();
    await page.mouse.wheel(0, -5000);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** The number on the Messages tab's badge; 0 when there is none. */
async function badgeOf(page: Page): Promise<number> {
  // The tab's text holds its label and the badge together: "消息12" becomes "12" and gives 12, while
  // a bare "消息" becomes empty, matches no digits and gives 0.
  const text = (await page.getByTestId('tab-Communication').innerText()).replace('消息', '');
  const digits = text.match(/\d+/);
  return digits ? Number(digits[0]) : 0;
}

test('sends a text and a picture, and a reply arrives live while the badge follows', async ({
  page,
}) => {
  await signInToMessages(page);
  await openConversation(page, ADVISOR);
  await expect(page.getByTestId('chat-title')).toHaveText(ADVISOR);

  await sendText(page, '我今天练了二十分钟');

  await press(page.getByTestId('more-operation'));
  await press(page.getByText('图片', { exact: true }));
  // Listening starts before the presses that open the chooser; a listener added afterwards could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByText('选择文件', { exact: true }));
  await (await chooser).setFiles({ name: 'walk.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('chat-list').locator('img[src*="walk.png"]')).toBeVisible();
  await expect(page.getByTestId('message-sending')).toHaveCount(0);

  await gateway.staff('send-message', {
    from: 'advisor',
    to: DEMO_USERNAME,
    content: '收到，明天继续保持',
  });
  await expect(inChat(page, '收到，明天继续保持')).toBeVisible();
  // A screen reader hears it through the page's polite live region.
  await expect.poll(() => spokenNow(page)).toContain(`${ADVISOR}：收到，明天继续保持`);
  await snap(page, 'messaging-chat-live-reply');

  await press(page.getByTestId('chat-back'));
  await press(page.getByTestId('tab-Training'));
  // The baseline is taken outside the chat, so the next message counts as unread. The checks
  // compare with a number read on the spot, since other conversations may hold unread messages:
  // with 2 there and 1 here, reading this chat takes the badge from 3 to 2, not to 0.
  const before = await badgeOf(page);
  await gateway.staff('send-message', { from: 'advisor', to: DEMO_USERNAME, content: '记得喝水' });
  await expect.poll(() => badgeOf(page)).toBeGreaterThan(before);
  await snap(page, 'messaging-badge-raised');

  const raised = await badgeOf(page);
  await press(page.getByTestId('tab-Communication'));
  await openConversation(page, ADVISOR);
  await expect(inChat(page, '记得喝水')).toBeVisible();
  await press(page.getByTestId('chat-back'));
  await expect.poll(() => badgeOf(page)).toBeLessThan(raised);
});

test('withdraws a fresh message', async ({ page }) => {
  await signInToMessages(page);
  await openConversation(page, ADVISOR);
  await sendText(page, '这条发错了');

  const bubble = inChat(page, '这条发错了');
  // A long press made by hand: the hover puts the pointer on the bubble, and the button stays down
  // for 900 ms without moving, where a click would release at once.
  await bubble.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await press(page.getByText('撤回', { exact: true }));
  await expect(page.getByTestId('chat-list').getByText('你撤回了一条消息').first()).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await snap(page, 'messaging-withdrawn');
});

test('answers a service feedback with "是"', async ({ page }) => {
  await signInToMessages(page);
  await openConversation(page, ADVISOR);
  // The count below must cover the whole history. If older messages loaded after it, their
  // feedbacks would be added to the new one and the check for one more would fail.
  await scrollToOldest(page);
  const feedbacks = page.getByTestId('chat-list').getByTestId('feedback-content');
  const before = await feedbacks.count();
  const asked = (await gateway.staff('send-feedback', { from: 'advisor', to: DEMO_USERNAME })) as {
    serviceFeedback: { _id: string };
  };
  await expect(feedbacks).toHaveCount(before + 1);
  // The newest message comes first in the list's order.
  const feedback = feedbacks.first();
  await expect(feedback.getByRole('button')).toHaveCount(2);

  // The staff answer arrives as a live feedback event, which reloads the chat.
  await gateway.staff('answer-feedback', {
    feedbackId: asked.serviceFeedback._id,
    isSatisfied: 'yes',
  });
  // One "是" is the label of the patient's own button, still waiting, and the other is the staff
  // answer. After the press below the buttons are gone, yet the count stays 2, because the
  // patient's answer now stands as text.
  await expect(feedback.getByText('是', { exact: true })).toHaveCount(2);
  await expect(feedback.getByRole('button')).toHaveCount(2);
  await press(feedback.getByRole('button', { name: '是' }));
  await expect(feedback.getByRole('button')).toHaveCount(0);
  await expect(feedback.getByText('是', { exact: true })).toHaveCount(2);
  await snap(page, 'messaging-feedback-answered');
});

test('a system box shows "系统消息" and no input bar', async ({ page }) => {
  await signInToMessages(page);
  await openConversation(page, '系统');
  await expect(page.getByTestId('chat-title')).toHaveText('系统消息');
  await expect(page.getByTestId('input-bar')).toHaveCount(0);
  await snap(page, 'messaging-system-box');
});

test('deletes a conversation by swiping it and pressing "删除"', async ({ page }) => {
  await signInToMessages(page);
  const row = page.locator('[data-testid^="swipe-"]', { hasText: '刘医生' });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Ten moves of 12 px drag the row 120 px to the left in steps instead of one jump. With a row at
  // x = 0 and 390 px wide, the pointer goes from 350 to 230.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 40 - step * 12, y);
  }
  await page.mouse.up();
  await press(row.getByText('删除', { exact: true }));
  await expect(page.getByText('确定删除会话？', { exact: true })).toBeVisible();
  await snap(page, 'messaging-delete-dialog');
  // The swiped row and the dialog both show "删除"; the dialog's comes later in the page, so the
  // last one confirms.
  await press(page.getByText('删除', { exact: true }).last());
  await expect(row).toHaveCount(0);
});
