/*
 * Runs `sharePage` on small records and inspects the HTML string it returns, without rendering it.
 * The cases cover escaping, sections with nothing in them, and the large look compared with the
 * default one. The last case also ties the page's style sheets to the list that the page policy
 * admits.
 */
import { largeLook } from '@/app/theme';
import { contrast } from '@test/contrast';

import { inlineCode } from '../shared/composedPageInlineCode';
import { sharePage } from './sharePage';

/**
 * Cuts out the part from the body tag up to the page's own script. Without that cut, the check
 * that no script tag appears would trip over the script the page itself carries.
 */
const bodyOf = (html: string) => html.slice(html.indexOf('<body>'), html.indexOf('<script>'));

describe('sharePage', () => {
  // Each kind of value gets a character that matters where it is written: angle brackets and an
  // ampersand in texts, and a double quote in the picture's address, which would otherwise end the
  // `src` attribute and start an `onerror` one.
  it('writes the texts and addresses of a record as text, never as markup', () => {
    const html = sharePage(
      {
        name: '<i>王</i>',
        description: 'A & B',
        content: [
          {
            text: '<script>alert(1)</script>',
            photo: ['http://x/a.png" onerror="alert(1)'],
            video: ['http://x/v.mp4'],
          },
        ],
      },
      '2025/01/02',
    );
    const body = bodyOf(html);
    expect(body).toContain('&lt;i&gt;王&lt;/i&gt;');
    expect(body).toContain('<p>A &amp; B</p>');
    expect(body).toContain('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    expect(body).toContain('src="http://x/a.png&quot; onerror=&quot;alert(1)"');
    expect(body).not.toContain('<script');
    // The poster is the video's own address with a still-frame query added.
    expect(body).toContain('poster="http://x/v.mp4?vframe/jpg/offset/1"');
    expect(body).toContain('<span class="date">2025/01/02</span>');
  });

  // A section is written even when its item is an empty object, and both media columns stay, so
  // the structure is the same for every section.
  it('gives a section without text or media an empty paragraph and empty columns', () => {
    const body = bodyOf(sharePage({ content: [{}] }, ''));
    expect(body).toContain(
      '<div class="section"><p></p><div class="media"></div><div class="media"></div></div>',
    );
    expect(body).not.toContain('<img');
    expect(body).not.toContain('<video');
  });

  it('names each picture by its place and, in "大字模式", draws larger, darker texts', () => {
    const record = { name: '李四', content: [{ photo: ['http://x/a.png', 'http://x/b.png'] }] };
    const large = sharePage(record, '2025/02/03', largeLook);
    expect(large).toContain('alt="图片1"');
    expect(large).toContain('alt="图片2"');
    expect(large).toContain('body { font-size: 21px;');
    expect(large).toContain('font-size: 16px;');
    // Collects the colours of the author and the date. The length check matters: if the pattern
    // matched nothing, the loop below would pass without testing a single colour.
    const colours = [...large.matchAll(/\.(?:author|date) \{ color: (#[0-9a-f]{6}); \}/gi)];
    expect(colours).toHaveLength(2);
    for (const [, colour] of colours)
      expect(contrast(colour, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Called without a look, the page uses the default one, which must not carry the large size.
    expect(sharePage(record, '2025/02/03')).not.toContain('font-size: 21px');
    // Both looks' style sheets are admitted by the page policy.
    for (const html of [large, sharePage(record, '')]) {
      // The 7 is the length of the opening style tag, so the slice is exactly the text between the
      // tags. It has to match an admitted entry as it stands, so a style sheet changed without its
      // entry fails here.
      const style = html.slice(html.indexOf('<style>') + 7, html.indexOf('</style>'));
      expect(inlineCode.styles).toContain(style);
    }
  });
});
