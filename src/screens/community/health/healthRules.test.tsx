/*
 * Checks how an article's page source is chosen and how a list row cuts and formats its texts.
 */
import { render, screen } from '@testing-library/react-native';

import { articleSource } from '../healthDetail/HealthDetailView';
import { HealthRow } from './HealthRow';

// Three cases: an address wins even when there is a body, a body alone lands in the content block
// with its markup kept, and an article with neither gives an empty block.
it('shows an article from its address when it has one, else its body in the composed page', () => {
  expect(articleSource({ url: 'https://news.example/a', content: '<p>正文</p>' })).toEqual({
    uri: 'https://news.example/a',
  });
  const composed = articleSource({ content: '<p>正文</p>' });
  expect('html' in composed && composed.html).toContain('<div class="content"><p>正文</p></div>');
  const empty = articleSource({});
  expect('html' in empty && empty.html).toContain('<div class="content"></div>');
});

// 41 is the shortest length that has to be cut, so this pins the limit at exactly 40.
it('cuts a summary of 41 characters to 40 and "..."', () => {
  const summary = '一'.repeat(41);
  render(
    <HealthRow
      article={{
        _id: 'h',
        title: '标题',
        summary,
        author: '王医生',
        createdAt: '2025-03-20T08:00:00Z',
      }}
      onPress={() => undefined}
    />,
  );
  expect(screen.getByText(`${'一'.repeat(40)}...`)).toBeTruthy();
  // 08:00 UTC is expected as 16:00, so the check holds only where dates are formatted eight hours
  // ahead of UTC.
  expect(screen.getByText('王医生 2025/03/20 16:00:00')).toBeTruthy();
});
