// The app icon, the Android adaptive-icon foreground and the splash picture: a walking figure
// held by a robot's leg brace, in white on the brand colour.
import { canvas, circle, hex, minus, polygon, union } from './raster.mjs';

const BRAND = '#53CEC2';
const WHITE = '#ffffff';

/** A limb from (x1, y1) to (x2, y2), `width` thick with round ends. */
function limb(x1, y1, x2, y2, width) {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return union(
    polygon([
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ]),
    circle(x1, y1, width / 2),
    circle(x2, y2, width / 2),
  );
}

/** The figure in a 1024 unit square, scaled by `s` around the centre. */
function figure(s) {
  const at = (shape) => (x, y) => shape(512 + (x - 512) / s, 512 + (y - 512) / s);
  const body = union(
    circle(540, 250, 70), // head
    limb(520, 360, 480, 560, 96), // trunk
    limb(510, 390, 620, 500, 56), // front arm
    limb(500, 400, 400, 500, 56), // back arm
    limb(480, 560, 600, 700, 70), // front thigh
    limb(600, 700, 580, 850, 62), // front shin
    limb(470, 570, 410, 720, 70), // back thigh
    limb(410, 720, 330, 840, 62), // back shin
  );
  // The brace: a bar along the front leg with two cuffs.
  const brace = union(
    minus(limb(520, 600, 640, 720, 120), limb(520, 600, 640, 720, 84)),
    minus(limb(615, 735, 595, 820, 110), limb(615, 735, 595, 820, 76)),
  );
  return { body: at(body), brace: at(brace) };
}

const roundedSquare = (size, radius) => (x, y) => {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
};

/** Draws the pictures; `save(picture, name)` writes one and returns its path. */
export function drawAppIcons(save) {
  const written = [];
  const scaleTo = (size) => (shape) => (x, y) => shape((x * 1024) / size, (y * 1024) / size);

  const icon = canvas(1024, 1024);
  const { body, brace } = figure(0.9);
  icon.fill(roundedSquare(1024, 0), hex(BRAND));
  icon.fill(body, hex(WHITE));
  icon.fill(brace, hex('#1f8f86'));
  written.push(save(icon, 'icon.png'));

  // Adaptive icons are cut to a circle of about two thirds of the picture: keep the figure small.
  const foreground = canvas(1024, 1024);
  const small = figure(0.6);
  foreground.fill(small.body, hex(WHITE));
  foreground.fill(small.brace, hex('#1f8f86'));
  written.push(save(foreground, 'adaptive-icon.png'));

  const splash = canvas(400, 400);
  splash.fill(circle(200, 200, 196), hex(BRAND));
  const onSplash = figure(0.7);
  splash.fill(scaleTo(400)(onSplash.body), hex(WHITE));
  splash.fill(scaleTo(400)(onSplash.brace), hex('#1f8f86'));
  written.push(save(splash, 'splash-icon.png'));
  return written;
}
