// Lists end where they end: each list scrolled to its end says "已无更多数据" once its last page
// has come (a page shorter than asked, or an empty one after full pages), never before, and asks
// for no page past it. The screens the Personal screen opens load what they show when reached
// by their address.
import type { Page, Response } from '@playwright/test';

import { dismissAdvisorDialog, snap, startAsNewPatient, startAsDemo } from './support/app';
import { grantEquipment } from './support/equipment';
import { expect, test } from './support/fixtures';
import { press } from './support/input';
import { ADVISOR } from './support/staff';

const END = '已无更多数据';

type Answered = { page: number; limit: number; items: number };

/** The pages a list's calls brought, in the order they came: number, size asked, records. */
function pagesAnswered(page: Page, path: RegExp): Answered[] {
  const pages: Answered[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (!path.test(url.pathname)) return;
    const body = (await response.json()) as { data?: { items?: unknown[] } };
    pages.push({
      page: Number(url.searchParams.get('page')),
      limit: Number(url.searchParams.get('limit')),
      items: body.data?.items?.length ?? 0,
    });
  });
  return pages;
}

/** Full pages up to one shorter than asked, and nothing asked after it. */
function expectPagedToTheEnd(pages: Answered[], total: number) {
  const limit = pages[0].limit;
  const last = Math.floor(total / limit) + 1;
  expect(pages.map(({ page }) => page)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  expect(pages.map(({ items }) => items)).toEqual(
    Array.from({ length: last }, (_, i) => Math.min(limit, total - i * limit)),
  );
}

/** Scrolls the list as a person does until `until` shows; `up` for a chat, whose end is on top. */
async function scrollUntil(
  page: Page,
  list: string,
  until: ReturnType<Page['getByText']>,
  up = false,
) {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, up ? -600 : 600);
    await expect(until).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test('the diary of 12 entries ends after its second page, not its first', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  for (let n = 1; n <= 12; n += 1)
    await gateway.staff('diary-entry-add', {
      patient: patient.username,
      title: `日记${n}`,
      pictures: '0',
    });
  const pages = pagesAnswered(page, /\/rehabilitationDiary\//);
  await press(page.getByText('康复日记', { exact: true }));
  const timeline = page.getByTestId('diaryTimeline');
  await expect(timeline.getByText('日记12', { exact: true })).toBeVisible();
  const end = timeline.getByText(END, { exact: true });
  await scrollUntil(page, 'diaryTimeline', end);
  // The end shows only with the second page, which held the last two entries.
  expectPagedToTheEnd(pages, 12);
  await expect(timeline.getByText('日记1', { exact: true })).toBeVisible();
  await expect(timeline.getByText('正在加载更多', { exact: true })).toHaveCount(0);
  await snap(page, 'list-end-diary');
});

test('a chat of exactly 20 messages pages back to its first message and ends there', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  for (let n = 1; n <= 20; n += 1)
    await gateway.staff('send-message', {
      from: 'advisor',
      to: patient.username,
      content: `消息${n}`,
    });
  // Every page from the chat's opening on: a first page that does not fill the window brings
  // the next ones by itself, before anybody scrolls.
  const pages = pagesAnswered(page, /\/gateway\/message\/messageBox\//);
  await press(page.getByTestId('tab-Communication'));
  await press(page.getByText(ADVISOR, { exact: true }).first());
  const chat = page.getByTestId('chat-list');
  await expect(chat.getByText('消息20', { exact: true })).toBeVisible();
  const end = chat.getByText(END, { exact: true });
  await scrollUntil(page, 'chat-list', end, true);
  await expect(chat.getByText('消息1', { exact: true })).toBeVisible();
  await expect(chat.getByText('正在加载更多', { exact: true })).toHaveCount(0);
  // Every older page came full but the last, each once, and nothing was asked past it.
  const older = pages.filter(({ page: n }) => n > 1);
  const limit = older[0].limit;
  const pagesToEnd = Math.floor(20 / limit) + 1;
  expect(older.map(({ page: n }) => n)).toEqual(
    Array.from({ length: pagesToEnd - 1 }, (_, i) => i + 2),
  );
  expect(older.at(-1)?.items).toBe(20 % limit);
  await snap(page, 'list-end-chat');
});

test('11 card orders end with the second page; every chip asks for its own first page', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  for (let n = 0; n < 11; n += 1)
    await gateway.staff('card-order-create', { patient: patient.username });
  const pages = pagesAnswered(page, /\/patient-service\/order\/list$/);
  await press(page.getByText('康复训练卡', { exact: true }));
  const screen = page.getByTestId('trainingCardScreen');
  const cards = page.locator('[data-testid^="cardOrder-"]');
  await expect(cards.first()).toBeVisible();
  await scrollUntil(page, 'trainingCardScreen', screen.getByText(END, { exact: true }));
  expectPagedToTheEnd(pages, 11);
  await snap(page, 'list-end-cards');

  // A chip with no orders shows the empty state, not the end of a list.
  await press(screen.getByText('已取消', { exact: true }));
  await expect(screen.getByText('暂无数据,下拉刷新', { exact: true })).toBeVisible();
  await expect(screen.getByText(END, { exact: true })).toHaveCount(0);
  pages.length = 0;
  await press(screen.getByText('待支付', { exact: true }));
  await expect(cards.first().getByText('待支付', { exact: true })).toBeVisible();
  await scrollUntil(page, 'trainingCardScreen', screen.getByText(END, { exact: true }));
  expectPagedToTheEnd(pages, 11);
});

test('the pressure drawer holds all 12 measurements from one page and asks for no other', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/patient/plantarPressData'))
      asked.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '');
  });
  await press(page.getByText('足底压力', { exact: true }));
  await expect(page.getByTestId('feetPressReportScreen')).toBeVisible();
  await press(page.getByTestId('openPressList'));
  const drawer = page.getByTestId('pressDrawer');
  await expect(drawer.getByText(END, { exact: true })).toBeVisible();
  await expect(drawer.getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toHaveCount(12);
  await expect(drawer.getByText('正在加载更多', { exact: true })).toHaveCount(0);
  // The screen's first page and the drawer's: page 1 both times.
  expect(asked).toEqual(['1', '1']);
  await snap(page, 'list-end-pressure-drawer');
});

test('"我的工单" and "我的设备" reached by their address load the equipment they show', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  await grantEquipment(gateway, patient, { type: 'T300', version: 'V2', SN: 'SN-ADDR-1' });
  // Typed into the address bar: the Personal screen never loaded the equipment.
  await page.goto(new URL('/personal/work-orders', gateway.url).toString());
  await expect(page.getByTestId('myWorkorderScreen')).toBeVisible();
  await dismissAdvisorDialog(page);
  await press(page.getByText('创建', { exact: true }));
  await press(page.getByText('请选择设备', { exact: true }));
  await expect(page.getByText('T300-V2-SN-ADDR-1', { exact: true })).toBeVisible();
  await snap(page, 'address-work-order-devices');

  await page.goto(new URL('/personal/equipment', gateway.url).toString());
  await dismissAdvisorDialog(page);
  await expect(page.getByText('已购买', { exact: true })).toBeVisible();
  await expect(page.getByText('T300-V2-SN-ADDR-1', { exact: true })).toBeVisible();
  await snap(page, 'address-equipment');
});
