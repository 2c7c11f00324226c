/*
 * Renders the share card and the advisor's QR card and checks what a reader would see: texts, a
 * colour and the calls that presses send back. Sample data comes from `share`, each case
 * overriding just the fields it is about. The card doesn't keep its menu's open state, so the menu
 * case plays the owner and renders again with `showMore` set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContributionItem } from './ContributionItem';
import { QrModal } from './QrModal';
import { share } from './testing';

it('cuts a title of 11 characters to 10 and keeps one of 10 whole', () => {
  render(<ContributionItem data={share('a', { title: '一二三四五六七八九十' })} share />);
  expect(screen.getByText('一二三四五六七八九十')).toBeTruthy();
  render(<ContributionItem data={share('b', { title: '一二三四五六七八九十壹' })} share />);
  expect(screen.getByText('一二三四五六七八九十...')).toBeTruthy();
});

it('shows the status in the own list, never the counts, and no menu control without onPressMore', () => {
  // Without `share` the bottom line takes the status branch, so code 3 gives its name in the
  // danger colour and the 7 likes are not rendered.
  render(<ContributionItem data={share('a', { status: 3, likeNum: 7, commentNum: 8 })} />);
  expect(screen.getByText('审核未通过')).toHaveStyle({ color: 'red' });
  expect(screen.queryByText('7')).toBeNull();
  expect(screen.queryByLabelText('更多')).toBeNull();
});

it('opens its menu, whose "删除" deletes and then closes it', () => {
  const onPressMore = jest.fn();
  const onPressDelete = jest.fn();
  const { rerender } = render(
    <ContributionItem data={share('a')} onPressMore={onPressMore} onPressDelete={onPressDelete} />,
  );
  fireEvent.press(screen.getByLabelText('更多'));
  expect(onPressMore).toHaveBeenLastCalledWith(true);
  // The press merely reported `true`; the menu opens once the owner hands back `showMore: true`.
  rerender(
    <ContributionItem
      data={{ ...share('a'), showMore: true }}
      onPressMore={onPressMore}
      onPressDelete={onPressDelete}
    />,
  );
  fireEvent.press(screen.getByText('删除'));
  expect(onPressDelete).toHaveBeenCalledTimes(1);
  expect(onPressMore).toHaveBeenLastCalledWith(false);
});

it('QR card carries the bind page for the advisor, its values encoded', () => {
  render(<QrModal operaterId="s 1" seller="陈顾问&&phone=1" />);
  const value = screen.getByTestId('qrModal-code').props.accessibilityLabel as string;
  expect(value).toMatch(/\/customerAddCommunication\?operaterId=s%201&&seller=/);
  // The name itself holds `&&` and `=`. Unencoded, they would read as one more parameter of the
  // address, so they must arrive as `%26%26` and `%3D`.
  expect(value.endsWith(`&&seller=${encodeURIComponent('陈顾问&&phone=1')}`)).toBe(true);
});
