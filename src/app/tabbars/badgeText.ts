/** The text of a tab badge, or undefined when no badge shows (absent, empty or 0). */
export function badgeText(badge: string | number | undefined | null): string | undefined {
  if (badge === undefined || badge === null || badge === '') return undefined;
  const count = Number(badge);
  if (Number.isNaN(count)) return String(badge);
  if (count === 0) return undefined;
  return count >= 100 ? '99+' : String(badge);
}
