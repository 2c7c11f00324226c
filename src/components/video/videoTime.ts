const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "00:mm:ss" of a time in seconds, fractions dropped; minutes are never carried into hours. */
export function videoTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const minutes = whole >= 60 ? Math.floor(whole / 60) : 0;
  const rest = whole >= 60 ? whole % 60 : whole;
  return ['00', twoDigits(minutes), twoDigits(rest)].join(':');
}
