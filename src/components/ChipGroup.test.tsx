/*
 * Renders the chip row and checks what it exposes: roles, selected state, colours, height and the
 * value a press reports. The first test has no look provider, so its colours are compared with the
 * plain `theme`. The second wraps the row in the large look to check the height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { largeLook, LookContext, theme } from '@/app/theme';

import { ChipGroup } from './ChipGroup';

const OPTIONS = [
  { value: 'week', label: '按周' },
  { value: 'month', label: '按月' },
] as const;

// Both values run because the scrolling and the plain row are separate containers, each needing
// its own role and test ID.
test.each([false, true])('a tab list whose chosen tab is filled (scrolling: %s)', (scrolls) => {
  const onSelect = jest.fn();
  render(
    <ChipGroup options={OPTIONS} value="week" onSelect={onSelect} scrolls={scrolls} testID="g" />,
  );
  expect(screen.getByTestId('g').props.accessibilityRole).toBe('tablist');
  const [week, month] = screen.getAllByRole('tab');
  expect(week.props.accessibilityState).toEqual({ selected: true });
  expect(month.props.accessibilityState).toEqual({ selected: false });
  // A chosen chip's style is a list in which the later fill wins, so it is flattened before
  // reading.
  expect(StyleSheet.flatten(week.props.style).backgroundColor).toBe(theme.color);
  expect(StyleSheet.flatten(month.props.style).backgroundColor).toBe(theme.colorWhite);
  expect(StyleSheet.flatten(screen.getByText('按月').props.style).color).toBe(theme.colorGrey);
  fireEvent.press(screen.getByText('按月'));
  expect(onSelect).toHaveBeenCalledWith('month');
});

test('in the large look each chip is a 44-high target', () => {
  render(
    <LookContext.Provider value={largeLook}>
      <ChipGroup options={OPTIONS} value="week" onSelect={() => {}} />
    </LookContext.Provider>,
  );
  for (const tab of screen.getAllByRole('tab')) {
    expect(StyleSheet.flatten(tab.props.style).height).toBeGreaterThanOrEqual(44);
  }
});
