/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { mediaPicker } from './index.web';
import type { PickOptions } from './types';

// Expo's URL polyfill needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The button titles double as the handles by which press finds the chooser's buttons.
 */
const OPTIONS: PickOptions = {
  mediaType: 'photo',
  title: '图片',
  takeButtonTitle: '拍摄照片',
  chooseButtonTitle: '选择文件',
  cancelButtonTitle: '取消',
};

/**
 * Clicks synchronously, so whatever the button's handler opens is in the document when this
 * returns. A missing button fails at once with its title.
 */
function press(text: string) {
  const button = Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

/** The file input the picker clicked (jsdom opens no dialog). */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="mediaPicker-input"]');
  if (!input) throw new Error('no file input');
  return input;
}

// jsdom has no createObjectURL, so a fixed URL stands in and the expected result can name it.
beforeAll(() => {
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1b2c');
});

// Drops leftover chooser or input elements, which the next test's document-wide queries would
// otherwise find.
afterEach(() => {
  document.body.innerHTML = '';
});

// The pick is awaited only after the press, because it stays pending until a button answers it.
test('"取消" in the chooser is a cancel, and no input is opened', async () => {
  const pick = mediaPicker.pick(OPTIONS);
  press('取消');
  expect(await pick).toEqual({ didCancel: true });
  expect(document.querySelector('input')).toBeNull();
});

// Both buttons lead to the same kind of input; only the camera one carries the capture attribute,
// and null means the attribute is absent.
test.each([
  ['拍摄照片', 'environment'],
  ['选择文件', null],
])(
  '"%s" opens a picture input with capture %p and yields the chosen file',
  async (button, capture) => {
    const pick = mediaPicker.pick(OPTIONS);
    press(button);
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['abc'], '病历.png', { type: 'image/png' });
    // The files property accepts no plain array by assignment, so it is redefined on this one
    // element before the change event makes the picker read it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toEqual({
      uri: 'blob:http://localhost/1b2c',
      type: 'image/png',
      fileName: '病历.png',
      fileSize: 3,
    });
    // The input must leave the page once it has answered.
    expect(document.querySelector('input')).toBeNull();
  },
);

// Also covers the accept filter for videos.
test('closing the file dialog is a cancel', async () => {
  const pick = mediaPicker.pick({ ...OPTIONS, mediaType: 'video' });
  press('选择文件');
  expect(fileInput().accept).toBe('video/*');
  fileInput().dispatchEvent(new Event('cancel'));
  expect(await pick).toEqual({ didCancel: true });
});
