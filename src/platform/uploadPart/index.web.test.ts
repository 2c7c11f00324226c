/**
 * @jest-environment jsdom
 */
import { uploadPart } from './index.web';
import { registerWebFile } from './webFileRegistry';

// The first and third rows carry codec parameters, one with a space after the semicolon; these
// must be cut off before the container is looked up.
test.each([
  ['audio/webm;codecs=opus', 'u-a_1.webm', 'audio/webm'],
  ['audio/mp4', 'u-a_1.m4a', 'audio/mp4'],
  ['audio/ogg; codecs=opus', 'u-a_1.ogg', 'audio/ogg'],
])('a clip recorded as %s is uploaded as %s, %s', (recorded, name, type) => {
  registerWebFile('file:///docs/u-a_1.aac', new Blob(['x'], { type: recorded }));
  expect(uploadPart.fileFacts('file:///docs/u-a_1.aac', 'u-a_1.aac', 'audio/aac')).toEqual({
    name,
    type,
  });
});

// The registry outlives a test, so this URI has to differ from the one registered above.
test('a file the page did not record keeps its name and type', () => {
  expect(uploadPart.fileFacts('blob:http://x/1', 'walk.png', 'image/png')).toEqual({
    name: 'walk.png',
    type: 'image/png',
  });
});
