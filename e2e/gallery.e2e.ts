// The development gallery as the browser draws it: every section, every picture loaded, and one
// full-length screenshot of it for the eye.
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { press } from './support/input';

const artifacts = path.join(__dirname, 'artifacts');

test('the gallery draws every component, overlay button, platform form, icon and picture', async ({
  page,
  gateway,
}) => {
  await page.goto(`${gateway.url}/?gallery=1`);
  const gallery = page.getByTestId('galleryScreen');
  await expect(gallery).toBeVisible();
  for (const title of ['组件', '框架', '浮层', '平台', /^图标（\d+）$/, /^图片（\d+）$/]) {
    await expect(gallery.getByText(title, { exact: true })).toBeVisible();
  }
  const countIn = async (title: RegExp) =>
    Number(/（(\d+)）/.exec((await gallery.getByText(title).textContent()) ?? '')?.[1]);
  const icons = await countIn(/^图标（\d+）$/);
  const pictures = await countIn(/^图片（\d+）$/);
  expect(icons).toBeGreaterThan(40);
  expect(pictures).toBeGreaterThan(20);

  // A picture's <img> appears only once it has loaded; none may be broken or still missing.
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .evaluateAll(
          (images: HTMLImageElement[]) => images.filter((i) => i.naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThanOrEqual(pictures);
  // The frame's thumbnails load from the object store after the bundled pictures: wait for all.
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .evaluateAll(
          (images: HTMLImageElement[]) => images.filter((i) => i.naturalWidth === 0).length,
        ),
    )
    .toBe(0);
  expect(await gallery.locator('svg').count()).toBeGreaterThanOrEqual(icons);

  // The gallery scrolls inside the app's own view: the window is made as tall as its content.
  const height = await gallery.evaluate((view) => view.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await expect
    .poll(() => gallery.evaluate((view) => view.scrollHeight <= view.clientHeight))
    .toBe(true);
  await page.screenshot({ path: path.join(artifacts, 'gallery.png'), fullPage: true });
});

test('the frame pieces open, close and guard as a patient meets them', async ({
  page,
  gateway,
}) => {
  await page.goto(`${gateway.url}/?gallery=1`);
  const gallery = page.getByTestId('galleryScreen');
  await expect(gallery.getByText('框架', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'gallery-frame.png') });

  // The drawer: dated rows, a picked row closes it and shows as chosen; the mask closes it.
  await press(page.getByTestId('gallery-openDrawer'));
  const drawer = page.getByTestId('sideDrawer');
  await expect(drawer.getByText('2024/01/01', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'gallery-drawer.png') });
  await press(drawer.getByText('2024/01/03', { exact: true }));
  await expect(drawer).toBeHidden();
  await expect(gallery.getByText('2024/01/03', { exact: true })).toBeVisible();
  await press(page.getByTestId('gallery-openDrawer'));
  await press(page.getByTestId('sideDrawer-mask'));
  await expect(page.getByTestId('sideDrawer')).toBeHidden();

  // The popover hangs over its control; a tap beside it closes it, an entry runs.
  await press(page.getByTestId('gallery-openPopover'));
  await expect(page.getByText('删除', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'gallery-popover.png') });
  await press(page.getByText('删除', { exact: true }));
  await expect(gallery.getByText('PopoverMenu: 删除', { exact: true })).toBeVisible();

  // The sheet: on the web the mask above it is the way out.
  await press(page.getByTestId('gallery-openSheet'));
  await expect(page.getByText('评论（点上方遮罩关闭）')).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'gallery-sheet.png') });
  await press(page.getByTestId('bottomSheet-mask'));
  await expect(page.getByText('评论（点上方遮罩关闭）')).toBeHidden();
  // A keyboard's Escape stands for the back key (heard once the sheet has slid in).
  await press(page.getByTestId('gallery-openSheet'));
  await expect(page.getByText('评论（点上方遮罩关闭）')).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByText('评论（点上方遮罩关闭）')).toBeHidden({ timeout: 1000 });
  }).toPass();

  // Two quick presses of a guarded submit send once.
  const submit = page.getByTestId('gallery-guardedSubmit');
  await press(submit);
  await press(submit);
  await expect(gallery.getByText('usePressGuard: 已提交1次', { exact: true })).toBeVisible();

  // "×" removes one thumbnail of the strip.
  const pictures = page.getByTestId('gallery-pictureStrip');
  await page.getByTestId('gallery-videoStrip').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, 'gallery-strips.png') });
  await expect(pictures.getByText('×')).toHaveCount(2);
  await press(pictures.getByTestId('gallery-pictureStrip-remove-0'));
  await expect(pictures.getByText('×')).toHaveCount(1);
});

test('a screen that fails to draw shows the recovery page, and "返回首页" goes back to the start', async ({
  page,
  gateway,
}) => {
  await page.goto(`${gateway.url}/?gallery=1`);
  await press(page.getByTestId('gallery-renderError'));
  const recovery = page.getByTestId('renderErrorView');
  await expect(recovery.getByText('页面出错了')).toBeVisible();
  await expect(
    recovery.getByText('很抱歉，页面没能显示出来。您填写的内容可能没有保存，请返回首页后重试。'),
  ).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'render-error.png') });
  await press(recovery.getByRole('button', { name: '返回首页' }));
  await expect(recovery).toHaveCount(0);
  await expect(page.getByText('暂不使用')).toBeVisible();
  // The start's own address, not the one of the screen that failed.
  await expect(page).toHaveURL(`${gateway.url}/login`);
});
