// The platform layer's web forms, used for real from the development gallery: the file input of
// the picker with an upload to the gateway's object store, the sandboxed web view, the system
// alert, the short toast and the five global overlays.
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

import { agree, expectTrainingTab, openApp, signInWithPassword, snap } from './support/app';
import { expect, test } from './support/fixtures';
import type { JourneyGateway } from './support/gateway';
import { DEMO_USERNAME } from './support/patients';
import { press } from './support/input';

/** A solid picture of the given size and colour, encoded as PNG (8-bit RGB, no filter). */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the CRC covers type and data together. The 13-byte header therefore becomes a chunk of 4 + 4 +
  // 13 + 4 = 25 bytes, and the empty end chunk one of 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  // Width and height take four bytes each, big-endian, at offsets 0 and 4. The five bytes from
  // offset 8 are bit depth 8, colour type 2 (RGB), then compression, filter and interlace methods,
  // all 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row begins with its filter byte, 0 for none, followed by three bytes per pixel. At 24 pixels
  // that is 73 bytes, and 16 such rows give 1168 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: signature, header, pixel data, end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Loads a new document, so a sign-in made before this call lasts only if the app restores it from
 * storage.
 */
async function openGallery(page: Page, gateway: JourneyGateway) {
  await page.goto(`${gateway.url}/?gallery=1`);
  await expect(page.getByTestId('galleryScreen')).toBeVisible();
}

test('a picture set on the file input is uploaded with its progress and served back', async ({
  page,
  gateway,
}) => {
  // The upload token is a patient's call, so the gallery is opened signed in.
  await openApp(page, gateway);
  await agree(page);
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
  await openGallery(page, gateway);
  await expect(page.getByTestId('galleryUpload-session')).toHaveText('已登录，可以上传');

  await press(page.getByTestId('galleryUpload-pick'));
  const chooserAlert = page.getByRole('alertdialog', { name: '图片' });
  await expect(chooserAlert).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await press(chooserAlert.getByRole('button', { name: '选择文件', exact: true }));
  // Waiting for the event proves that the button really opens the file dialog. The file is then
  // set on the input itself, whose attributes are checked first.
  await chooser;
  const input = page.getByTestId('mediaPicker-input');
  await expect(input).toHaveAttribute('accept', 'image/*');
  await expect(input).not.toHaveAttribute('capture');

  // The wait is set up before the upload starts, since the picture may be fetched right after it.
  // The GET condition keeps an upload request to a similar address from being taken for the
  // download.
  const stored = page.waitForResponse(
    (response) =>
      response.url().includes('/files/ORVELA-MANAGEMENT/') && response.request().method() === 'GET',
  );
  const png = solidPng(24, 16, [0x53, 0xce, 0xc2]);
  await input.setInputFiles({ name: 'gallery-dot.png', mimeType: 'image/png', buffer: png });

  await expect(page.getByTestId('galleryUpload-progress')).toHaveText('上传进度 100%');
  const url = page.getByTestId('galleryUpload-url');
  // The gateway's address goes into a regular expression, so its special characters are escaped;
  // an unescaped dot would match any character. The pattern below leaves one folder name open, as
  // it is not known in advance.
  const origin = gateway.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(url).toHaveText(
    new RegExp(`^${origin}/files/ORVELA-MANAGEMENT/[^/]+/gallery-dot\\.png$`),
  );
  await expect(page.getByTestId('loading')).toHaveCount(0);

  const response = await stored;
  expect(response.url()).toBe(await url.textContent());
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  // Buffer.compare gives 0 for identical bytes, so the store must return the picture neither
  // re-encoded nor cut short.
  expect(Buffer.compare(await response.body(), png)).toBe(0);
  // The picture is drawn from what came back: its natural size is the generated one.
  const drawn = page.getByTestId('galleryUpload-image').locator('img');
  // The size reads "0×0" until the image has loaded, hence the polling.
  await expect
    .poll(() =>
      drawn.evaluate((img: HTMLImageElement) => `${img.naturalWidth}×${img.naturalHeight}`),
    )
    .toBe('24×16');
  await page.getByTestId('galleryUpload-image').scrollIntoViewIfNeeded();
  await snap(page, 'platform-upload');
});

test('the web view renders the composed page in a frame that cannot reach the app', async ({
  page,
  gateway,
}) => {
  await openGallery(page, gateway);
  const frameElement = page.getByTestId('galleryWebView-frame');
  await expect(frameElement).toHaveAttribute('sandbox', /\ballow-scripts\b/);
  // Scripts are allowed but the same-origin permission must be absent. With both, a page from the
  // app's own origin could reach its parent, and the refusals checked below would no longer
  // follow.
  expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect(page.getByTestId('galleryWebView-progress')).toHaveText('网页加载进度 100%');

  const frame = page.frameLocator('[data-testid="galleryWebView-frame"]');
  await expect(frame.locator('#written')).toHaveText('页面脚本已运行');
  await expect(frame.locator('#parent')).toHaveText('无法访问上层页面');

  // The same, asked from inside the frame by the test rather than by the page's own script.
  const inner = await (await frameElement.elementHandle())?.contentFrame();
  // Both the element handle and its frame may be null by type; stopping here gives a clear message
  // and lets the code below use the frame directly.
  if (!inner) throw new Error('the web view has no frame');
  // This function is sent to the frame as source and runs there, so it cannot use anything from
  // the test file; that is why its helper is defined inside.
  const reach = await inner.evaluate(() => {
    // The access is passed as a function so that it happens inside the try. A refused read gives
    // the error's name, a successful one gives "read" and fails the comparison below.
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'read';
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: window.origin,
      parentStorage: attempt(() => window.parent.localStorage.length),
      parentDocument: attempt(() => window.parent.document.body),
      ownStorage: attempt(() => window.localStorage.length),
    };
  });
  // The origin is the string "null", which is how a browser writes an opaque origin. Such a frame
  // is refused its own storage as well as its parent's.
  expect(reach).toEqual({
    origin: 'null',
    parentStorage: 'SecurityError',
    parentDocument: 'SecurityError',
    ownStorage: 'SecurityError',
  });
  await frameElement.scrollIntoViewIfNeeded();
  await snap(page, 'platform-web-view');
});

test('the system alert shows its title and message and reports the second button', async ({
  page,
  gateway,
}) => {
  await openGallery(page, gateway);
  await press(page.getByTestId('gallery-systemAlert'));
  const alert = page.getByRole('alertdialog');
  // Name and description are read as assistive technology would get them, so the title and the
  // message must be tied to the alert and not just drawn in it.
  await expect(alert).toHaveAccessibleName('系统提示');
  await expect(alert).toHaveAccessibleDescription('请选择一个按钮');
  const buttons = alert.getByRole('button');
  // A list of texts checks the number of buttons and their order too, which lets the second be
  // picked by its zero-based index 1.
  await expect(buttons).toHaveText(['第一个', '第二个']);
  await snap(page, 'platform-system-alert');

  await press(buttons.nth(1));
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('gallery-systemAlertResult')).toHaveText('按下了第二个');
});

test('the short toast shows its text and goes away by itself', async ({ page, gateway }) => {
  await openGallery(page, gateway);
  await press(page.getByTestId('gallery-shortToast'));
  const toast = page.getByRole('status').filter({ hasText: '这是系统短提示' });
  await expect(toast).toBeVisible();
  await snap(page, 'platform-short-toast');
  // Nothing is pressed here; the toast has to leave the page on its own within 10 s.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
});

test('each of the five overlays shows and goes away', async ({ page, gateway }) => {
  await openGallery(page, gateway);
  // All five overlays report into this one line, each overwriting the last. They run one after
  // another, and a changed text shows that the callback of the overlay just used has run.
  const result = page.getByTestId('gallery-overlayResult');

  await press(page.getByTestId('gallery-toast'));
  const toast = page.getByText('这是一条提示', { exact: true });
  await expect(toast).toBeVisible();
  // A toast lasts about 1.5 s; its callback runs when it has gone.
  await expect(toast).toBeHidden({ timeout: 10_000 });
  await expect(result).toHaveText('结果：Toast 已结束');

  await press(page.getByTestId('gallery-toastWithSuccess'));
  const success = page.getByText('操作成功', { exact: true });
  await expect(success).toBeVisible();
  await snap(page, 'overlay-success-toast');
  await expect(success).toBeHidden({ timeout: 10_000 });
  await expect(result).toHaveText('结果：ToastWithSuccess 已结束');

  await press(page.getByTestId('gallery-dialog'));
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  await expect(page.getByText('确定要退出当前账号吗？', { exact: true })).toBeVisible();
  await snap(page, 'overlay-dialog');
  // The exact match is needed because the title "退出登录" also contains "退出".
  await press(page.getByText('退出', { exact: true }));
  await expect(page.getByText('退出登录', { exact: true })).toBeHidden();
  await expect(result).toHaveText('结果：Dialog：退出');

  await press(page.getByTestId('gallery-loading'));
  await expect(page.getByTestId('loading')).toBeVisible();
  await snap(page, 'overlay-loading');
  // No press ends the loading overlay either; the gallery takes it down and then reports it.
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(result).toHaveText('结果：Loading 已结束');

  await press(page.getByTestId('gallery-noticeBar'));
  const bar = page.getByTestId('noticeBar');
  await expect(bar.getByText('复制', { exact: true })).toBeVisible();
  await expect(bar.getByText('删除', { exact: true })).toBeVisible();
  await snap(page, 'overlay-notice-bar');
  // Choosing an entry must do two things: close the bar and report which entry was pressed.
  await press(bar.getByText('撤回', { exact: true }));
  await expect(bar).toHaveCount(0);
  await expect(result).toHaveText('结果：NoticeBar：撤回');
});
