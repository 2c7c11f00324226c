/*
 * Checks the HTML string that `sharePage` builds, without rendering it: first with a record full
 * of markup characters, then with a section that has nothing in it.
 */
import { sharePage } from './sharePage';

/**
 * Cuts from the body tag to the first script tag, so the page's own script stays out of the
 * checks. Escaped text cannot end the cut early, since it holds `&lt;script&gt;` and not the tag.
 */
const bodyOf = (html: string) => html.slice(html.indexOf('<body>'), html.indexOf('<script>'));

describe('sharePage', () => {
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
    // The quotes inside the address come out as `&quot;`, so the `src` value does not end early
    // and `onerror` stays part of it.
    expect(body).toContain('src="http://x/a.png&quot; onerror=&quot;alert(1)"');
    expect(body).not.toContain('<script');
    expect(body).toContain('poster="http://x/v.mp4?vframe/jpg/offset/1"');
    expect(body).toContain('<span class="date">2025/01/02</span>');
  });

  it('gives a section without text or media an empty paragraph and empty columns', () => {
    const body = bodyOf(sharePage({ content: [{}] }, ''));
    expect(body).toContain(
      '<div class="section"><p></p><div class="media"></div><div class="media"></div></div>',
    );
    // Absent lists must give no media tags at all, not tags with an empty source.
    expect(body).not.toContain('<img');
    expect(body).not.toContain('<video');
  });
});
