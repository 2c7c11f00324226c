// Contrast of solid colours as WCAG 2 defines it, and the darkening that makes a colour readable.

function channels(colour: string): number[] {
  const hex = (NAMED[colour.toLowerCase()] ?? colour).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a solid colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
}

/** The few colour names the app writes, as hex. */
const NAMED: Record<string, string> = { red: '#ff0000', white: '#ffffff', black: '#000000' };
const hexOf = (colour: string) => NAMED[colour.toLowerCase()] ?? colour;

export const isSolidColour = (colour: string) =>
  /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hexOf(colour));

function luminance(colour: string) {
  const [r, g, b] = channels(colour).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex2 = (value: number) =>
  Math.round(value * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * `colour` darkened (its hue kept, mixed with black in small steps) until it has at least
 * `ratio` against `ground`; a colour that already has it, or is not a solid hex colour, as it is.
 */
export function darkenedFor(colour: string, ground: string, ratio: number): string {
  if (!isSolidColour(colour) || !isSolidColour(ground)) return colour;
  const base = channels(colour);
  for (let keep = 1; keep >= 0; keep -= 0.05) {
    const mixed = `#${base.map((c) => hex2(c * Math.max(keep, 0))).join('')}`;
    if (contrast(mixed, ground) >= ratio) return keep === 1 ? colour : mixed;
  }
  return '#000000';
}
