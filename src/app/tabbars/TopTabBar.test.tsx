/*
 * Renders the bar with a hand-made navigation object and checks the labels, the events a press
 * emits and where it navigates. `renderBar` builds just the props the bar reads and returns the
 * navigation mocks, so that a test can inspect their calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { TopTabBar } from './TopTabBar';

type Props = ComponentProps<typeof TopTabBar>;

/**
 * `prevent` is what the emitted event reports as `defaultPrevented`, as if a listener had called
 * `preventDefault`.
 */
function renderBar({ focused = 0, prevent = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // The cast is needed because these props are only part of the real type. `position` has to be an
  // animated value, since the bar interpolates it when there are several routes.
  const props = {
    state: {
      index: focused,
      routes: [
        { key: 'shares-key', name: 'UserShares' },
        { key: 'news-key', name: 'HealthyNews' },
        { key: 'bare-key', name: 'Bare' },
      ],
    },
    descriptors: {
      'shares-key': { options: { tabBarLabel: '案例分享', title: '不显示' } },
      'news-key': { options: { title: '健康资讯' } },
      'bare-key': { options: {} },
    },
    navigation,
    position: new Animated.Value(focused),
  } as unknown as Props;
  render(<TopTabBar {...props} />);
  return navigation;
}

describe('TopTabBar', () => {
  test('labels: tabBarLabel, else title, else the route name', () => {
    renderBar();
    expect(screen.getByText('案例分享')).toBeTruthy();
    expect(screen.getByText('健康资讯')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
    // The first route has both a label and a title, so this shows that the label replaces the
    // title.
    expect(screen.queryByText('不显示')).toBeNull();
  });

  // The last column lists the route names navigated to. The first tab is focused by default, so
  // pressing "案例分享" emits the event and goes nowhere.
  test.each([
    ['another tab', '健康资讯', false, ['HealthyNews']],
    ['another tab, prevented by a listener', '健康资讯', true, []],
    ['the focused tab', '案例分享', false, []],
  ])(
    'pressing %s emits tabPress; navigation follows the rule',
    (_case, label, prevent, navigated) => {
      const navigation = renderBar({ prevent });
      fireEvent.press(screen.getByText(label));
      expect(navigation.emit).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'tabPress', canPreventDefault: true }),
      );
      expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(navigated);
    },
  );

  test('a long press only emits tabLongPress', () => {
    const navigation = renderBar();
    fireEvent(screen.getByText('健康资讯'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'news-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
