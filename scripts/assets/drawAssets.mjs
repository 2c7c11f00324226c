// Draws the app's picture assets into assets/: the foot-region pressure pictures, the voice
// message frames, the diary avatar, the video slider thumb and the app icons and splash.
// Run: node scripts/assets/drawAssets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawAppIcons } from './drawAppIcons.mjs';
import {
  arc,
  band,
  canvas,
  circle,
  ellipse,
  hex,
  intersect,
  minus,
  mirrored,
  polygon,
  union,
} from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

function save(picture, ...path) {
  const file = join(root, ...path);
  mkdirSync(dirname(file), { recursive: true });
  picture.save(file);
  return file;
}

// Foot: a left sole seen from above (big toe on the right), 80 × 200 pixels.
const FOOT_W = 80;
const FOOT_H = 200;
const sole = union(
  ellipse(42, 62, 30, 40), // forefoot
  ellipse(32, 112, 17, 36), // arch: the sole narrows on the inner (big toe) side
  ellipse(42, 108, 12, 22),
  ellipse(39, 160, 24, 32), // heel
);
const toes = union(
  circle(57, 16, 10),
  circle(40, 14, 7),
  circle(28, 19, 6),
  circle(18, 26, 5.5),
  circle(10, 35, 5),
);
const foot = union(sole, toes);
const regions = {
  front: band(0, 90),
  middle: band(90, 135),
  behind: band(135, FOOT_H),
};
const LEVEL_COLOURS = { one: '#8fd9a8', two: '#faad14', three: '#F95E5E' };
const outline = minus(
  union(foot, (x, y) => [-1.5, 1.5].some((d) => foot(x + d, y) || foot(x, y + d))),
  foot,
);

const written = [];
for (const side of ['left', 'right']) {
  for (const [region, area] of Object.entries(regions)) {
    for (const [level, colour] of Object.entries(LEVEL_COLOURS)) {
      const picture = canvas(FOOT_W, FOOT_H);
      const place = (shape) => (side === 'left' ? shape : mirrored(shape, FOOT_W));
      picture.fill(place(foot), hex('#e9eef0'));
      picture.fill(place(intersect(foot, area)), hex(colour, 0.9));
      picture.fill(place(outline), hex('#b8c4c8'));
      written.push(save(picture, 'feet', `${side}-${region}-${level}.png`));
    }
  }
}

// Voice frames, 60 × 60: a speaker dot and up to three sound arcs. The other party's arcs open
// to the right (sound1-3), one's own to the left (sound4-6); frames show one and two arcs, the
// resting picture all three.
const SOUND = 60;
const arcsOf = (count) => {
  const shapes = [circle(14, 30, 5)];
  for (let n = 1; n <= count; n += 1) shapes.push(arc(14, 30, 8 + n * 9, 12.5 + n * 9, 0, 0.8));
  return union(...shapes);
};
const soundFrames = [
  ['sound1.png', 1, 'other'],
  ['sound2.png', 2, 'other'],
  ['sound3.png', 3, 'other'],
  ['sound4.png', 1, 'own'],
  ['sound5.png', 2, 'own'],
  ['sound6.png', 3, 'own'],
];
for (const [name, count, party] of soundFrames) {
  const picture = canvas(SOUND, SOUND);
  const shape = arcsOf(count);
  picture.fill(party === 'other' ? shape : mirrored(shape, SOUND), hex('#333333'));
  written.push(save(picture, name));
}

// Diary avatar, 80 × 80: a white head and shoulders, drawn for a round brand-colour ground.
const avatar = canvas(80, 80);
avatar.fill(
  union(circle(40, 30, 14), intersect(ellipse(40, 74, 26, 22), band(0, 68))),
  hex('#ffffff'),
);
written.push(save(avatar, 'avater.png'));

// Slider thumb, 24 × 24: a white disc with a soft ring.
const thumb = canvas(24, 24);
thumb.fill(circle(12, 12, 11.5), hex('#000000', 0.18));
thumb.fill(circle(12, 12, 10), hex('#ffffff'));
thumb.fill(circle(12, 12, 4), hex('#00c06d'));
written.push(save(thumb, 'video', 'slider-thumb.png'));

// The play mark for places that need a bitmap (notifications, web previews), 72 × 72.
const play = canvas(72, 72);
play.fill(circle(36, 36, 34), hex('#000000', 0.35));
play.fill(minus(circle(36, 36, 34), circle(36, 36, 31)), hex('#ffffff'));
play.fill(
  polygon([
    [28, 22],
    [28, 50],
    [51, 36],
  ]),
  hex('#ffffff'),
);
written.push(save(play, 'video', 'play.png'));

written.push(...drawAppIcons(save));

console.log(`drew ${written.length} pictures under ${root}`);
