/*
 * Renders shared components in the large look and checks that the styles they end up with are
 * readable. Both tests supply the look through `LookContext` and flatten style arrays before
 * reading values, since later entries override earlier ones. The first runs once per table row and
 * measures text; the second measures the header's back button and looks up its title by role.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { largeLook, LookContext, theme } from '@/app/theme';
import { contrast } from '@test/contrast';

import { InfoRow } from './InfoRow';
import { LoadMore } from './LoadMore';
import { NoData } from './NoData';
import { ScreenHeader } from './ScreenHeader';

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test.each<[string, ReactElement]>([
  [
    'ScreenHeader',
    <ScreenHeader
      key="h"
      title="训练报告"
      onBack={() => {}}
      rightText="保存"
      onPressRight={() => {}}
    />,
  ],
  ['InfoRow', <InfoRow key="r" label="姓名" value="张三" />],
  ['InfoRow without a value', <InfoRow key="p" label="电话" placeholder="未填写" />],
  ['NoData', <NoData key="n" />],
  ['LoadMore', <LoadMore key="l" hasMore={false} />],
])('%s in the large look: text of at least 18 and 4.5:1 on white', (_name, ui) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LookContext.Provider value={largeLook}>{ui}</LookContext.Provider>
    </SafeAreaProvider>,
  );
  const texts = screen.UNSAFE_getAllByType(Text);
  // Without this a component that drew no text would pass, the loop having nothing to check.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    // A text without a size of its own fails below, even if it would inherit one.
    const style = StyleSheet.flatten(text.props.style) ?? {};
    expect(style.fontSize).toBeGreaterThanOrEqual(18);
    expect(contrast(String(style.color), theme.colorWhite)).toBeGreaterThanOrEqual(4.5);
  }
});

test('the header\'s back button is a 44 × 44 target named "返回" and the title a heading', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LookContext.Provider value={largeLook}>
        <ScreenHeader title="训练报告" onBack={() => {}} />
      </LookContext.Provider>
    </SafeAreaProvider>,
  );
  const back = StyleSheet.flatten(screen.getByLabelText('返回').props.style);
  // The smaller side decides: 44 × 60 passes, 40 × 60 does not.
  expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
  expect(screen.getByRole('header', { name: '训练报告' })).toBeTruthy();
});
