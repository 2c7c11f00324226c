/*
 * Checks the texts that end a paged list or stand in for an empty one.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadMore } from './LoadMore';
import { NoData } from './NoData';

test.each([
  [true, '正在加载更多', true],
  [false, '已无更多数据', false],
])('LoadMore with hasMore %s', (hasMore, text, spinning) => {
  render(<LoadMore hasMore={hasMore} />);
  expect(screen.getByText(text)).toBeTruthy();
  // The query returns null instead of throwing, so one line covers both the spinner's presence and
  // its absence.
  expect(screen.queryByTestId('loadMoreIndicator') !== null).toBe(spinning);
});

test('NoData tells the patient to pull down unless given its own text', () => {
  const { rerender } = render(<NoData />);
  expect(screen.getByText('暂无数据,下拉刷新')).toBeTruthy();
  rerender(<NoData text="暂无日记" />);
  expect(screen.getByText('暂无日记')).toBeTruthy();
});
