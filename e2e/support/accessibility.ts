// The automated accessibility check of a screen: axe-core with the rules of WCAG 2.0–2.2, levels
// A and AA. In the large-text look nothing serious or critical may be found; in the default look
// only critical findings (names, roles, ARIA) fail, since its colours and sizes are the app's fixed
// design; what is found there is counted and kept for the record.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { snap } from './app';
import { touchScreen } from './input';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

export type Look = 'default' | 'large';

/** Rules broken and elements affected, by impact. */
export type Findings = Record<Impact, { rules: string[]; nodes: number; targets: string[] }>;

const record = path.join(__dirname, '..', 'artifacts', 'accessibility.jsonl');

/**
 * Screens whose own styles do not follow the large look yet: there, in the large look as in the
 * default one, only critical findings fail and the rest is counted. Take a screen off the list
 * once its styles come from the look.
 */
const LARGE_LOOK_PENDING = new Set<string>([]);

function failing(screen: string, look: Look): Impact[] {
  return look === 'large' && !LARGE_LOOK_PENDING.has(screen)
    ? ['critical', 'serious']
    : ['critical'];
}

/** Runs the check on what the page shows now, records the findings and fails on those that fail. */
export async function checkAccessibility(
  page: Page,
  screen: string,
  look: Look,
): Promise<{ headings: string[] }> {
  // A dialog that is still fading in is not yet the page's dialog (it has no role until then).
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = Object.fromEntries(
    IMPACTS.map((impact) => [impact, { rules: [] as string[], nodes: 0, targets: [] as string[] }]),
  ) as Findings;
  for (const violation of results.violations) {
    const impact = (violation.impact ?? 'minor') as Impact;
    findings[impact].rules.push(violation.id);
    findings[impact].nodes += violation.nodes.length;
    // The first few elements of each rule, enough to find them again.
    for (const node of violation.nodes.slice(0, 3))
      findings[impact].targets.push(
        `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`,
      );
  }
  mkdirSync(path.dirname(record), { recursive: true });
  const input = touchScreen() ? 'touch' : 'mouse';
  // The screen's title is a heading: the headings a screen reader lists on the page as it shows.
  const headings = await page
    .getByRole('heading')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => (node as HTMLElement).innerText),
    );
  appendFileSync(record, JSON.stringify({ screen, look, input, findings, headings }) + '\n');
  test.info().annotations.push({
    type: `axe ${look}`,
    description: `${screen}: ${IMPACTS.map((i) => `${i} ${findings[i].nodes}`).join(', ')}`,
  });
  const failed = results.violations
    .filter((violation) => failing(screen, look).includes((violation.impact ?? 'minor') as Impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(failed, `${screen} in the ${look} look`).toEqual([]);
  return { headings };
}

/**
 * Takes the picture of what the page shows as the browser draws it zoomed to 200 %: the same
 * device pixels for half the CSS pixels, so that the layout must fit its text into half the
 * width. Nothing may reach past the window's width (text that does not wrap, a row that does not
 * give way); the window's own size comes back afterwards.
 */
export async function snapAtDoubleText(page: Page, name: string) {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  const half = { width: Math.round(size.width / 2), height: Math.round(size.height / 2) };
  await page.setViewportSize(half);
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(half.width);
  const measure = () =>
    page.evaluate(() => {
      // Past the window's right edge and shown: no box between it and the page clips or scrolls it
      // (a carousel's next picture, a tab kept behind the current one are not shown).
      const shown = (node: HTMLElement) => {
        for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (
            style.overflowX !== 'visible' &&
            up.getBoundingClientRect().right <= window.innerWidth + 1
          )
            return false;
        }
        return true;
      };
      return Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.right > window.innerWidth + 1 && box.left < window.innerWidth;
        })
        .filter(shown)
        .map((node) => `${node.tagName} ${(node.innerText ?? '').slice(0, 30)}`)
        .slice(0, 5);
    });
  // Laid out again after the resize (a picture measured anew, a code drawn at its new size).
  let overflow: string[] = [];
  await expect
    .poll(async () => (overflow = await measure()), { message: `${name} at 200 %` })
    .toEqual([])
    .catch(() => undefined);
  await snap(page, name);
  await page.setViewportSize(size);
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(size.width);
  return overflow;
}

/**
 * What the page's polite live regions hold now, as the browser's accessibility tree (which screen
 * readers read) has them: the page's own searches do not see into the region's closed root.
 */
export async function spokenNow(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node: AxNode): string =>
      node.role?.value === 'StaticText'
        ? String(node.name?.value ?? '')
        : (node.childIds ?? []).map((id) => (byId.has(id) ? textOf(byId.get(id)!) : '')).join('');
    return nodes
      .filter((node) =>
        node.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'),
      )
      .filter((node) => node.role?.value === 'status')
      .map(textOf);
  } finally {
    await cdp.detach();
  }
}

type AxNode = {
  nodeId: string;
  role?: { value: string };
  name?: { value: unknown };
  childIds?: string[];
  properties?: { name: string; value: { value: unknown } }[];
};
