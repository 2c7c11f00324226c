/*
 * Checks that the five markup characters become entities, that an existing entity has its
 * ampersand escaped again, and that null or undefined gives an empty string.
 */
import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it.each([
    ['<b>粗体</b>', '&lt;b&gt;粗体&lt;/b&gt;'],
    ['A & B', 'A &amp; B'],
    ['"引号" \'单引号\'', '&quot;引号&quot; &#39;单引号&#39;'],
    ['&amp;', '&amp;amp;'],
    ['普通文字', '普通文字'],
  ])('writes %j as %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  it('writes nothing for an absent text', () => {
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(null)).toBe('');
  });
});
