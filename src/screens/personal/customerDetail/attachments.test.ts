/*
 * Checks which endings count as picture or video, whatever their letter case, and where the
 * picture viewer starts.
 */
import { attachmentKind, viewerIndex } from './attachments';

test.each([
  ['https://files.example.test/a.png', 'picture'],
  ['https://files.example.test/a.JPG', 'picture'],
  ['https://files.example.test/a.mp4', 'video'],
  ['https://files.example.test/a.jpeg', undefined],
  ['https://files.example.test/a.mov', undefined],
  ['https://files.example.test/noending', undefined],
])('%s is %s', (url, kind) => {
  expect(attachmentKind(url)).toBe(kind);
});

test('the viewer starts at the pressed picture among the pictures, at its last occurrence', () => {
  const list = ['p1.png', 'v.mp4', 'p2.jpg', 'p1.png'];
  expect(viewerIndex(list, 'p2.jpg')).toBe(1);
  // The pictures are p1, p2, p1, so the last p1 is at 2, not 3.
  expect(viewerIndex(list, 'p1.png')).toBe(2);
});
