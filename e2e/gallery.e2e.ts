// The development gallery as the browser draws it: every section, every picture loaded, and one
// full-length screenshot of it for the eye.
import path from 'node:path';

import { expect, test } from './support/fixtures';

const artifacts = path.join(__dirname, 'artifacts');

test('the gallery draws every component, overlay button, platform form, icon and picture', async ({
  page,
  gateway,
}) => {
  await page.goto(`${gateway.url}/?gallery=1`);
  const gallery = page.getByTestId('galleryScreen');
  await expect(gallery).toBeVisible();
  for (const title of ['组件', '浮层', '平台', /^图标（\d+）$/, /^图片（\d+）$/]) {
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
  expect(
    await gallery
      .locator('img')
      .evaluateAll(
        (images: HTMLImageElement[]) => images.filter((i) => i.naturalWidth === 0).length,
      ),
  ).toBe(0);
  expect(await gallery.locator('svg').count()).toBeGreaterThanOrEqual(icons);

  // The gallery scrolls inside the app's own view: the window is made as tall as its content.
  const height = await gallery.evaluate((view) => view.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await expect
    .poll(() => gallery.evaluate((view) => view.scrollHeight <= view.clientHeight))
    .toBe(true);
  await page.screenshot({ path: path.join(artifacts, 'gallery.png'), fullPage: true });
});
