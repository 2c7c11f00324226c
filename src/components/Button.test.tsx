/*
 * Checks the button's press handling, colours, accessibility props and large-look sizes through
 * what it renders. Most tests set the props directly; one joins the button to the press guard,
 * whose busy flag goes back into the button and blocks a second press until the pending promise
 * settles. The size test repeats the check for every size and tone under the large look's context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { largeLook, LookContext, theme } from '@/app/theme';
import { contrast } from '@test/contrast';

import { Button, type ButtonSize, type ButtonTone } from './Button';
import { usePressGuard } from './usePressGuard';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the values
 * that take effect; a node without styles gives an empty object.
 */
const lookOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return StyleSheet.flatten(node.props.style) ?? {};
};

test.each<[string, { disabled?: boolean; busy?: boolean }, boolean]>([
  ['enabled', {}, true],
  ['disabled', { disabled: true }, false],
  ['busy', { busy: true }, false],
])('%s: takes a press only when neither disabled nor busy', (_name, props, takes) => {
  const onPress = jest.fn();
  render(<Button title="提交" onPress={onPress} testID="button" {...props} />);
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(onPress).toHaveBeenCalledTimes(takes ? 1 : 0);
  // Busy also reports as disabled, while a merely disabled button does not report as busy.
  expect(screen.getByTestId('button').props.accessibilityState).toEqual({
    disabled: !takes,
    busy: props.busy ?? false,
  });
});

// The text tone has no fill and keeps its ink when disabled, so colour alone does not mark that
// state; the opacity checked in the next test does.
test.each<[ButtonTone, boolean, string | undefined, string]>([
  ['solid', false, theme.color, theme.colorWhite],
  ['solid', true, theme.colorGrey, theme.colorWhite],
  ['outline', false, theme.colorWhite, theme.color],
  ['outline', true, theme.colorWhite, theme.colorGrey],
  ['text', false, undefined, theme.color],
  ['text', true, undefined, theme.color],
])('%s (disabled %s) is drawn in its colours', (tone, disabled, fill, ink) => {
  render(<Button title="确定" tone={tone} disabled={disabled} onPress={() => {}} testID="b" />);
  expect(lookOf('b').backgroundColor).toBe(fill);
  expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe(ink);
  if (tone === 'outline') expect(lookOf('b').borderColor).toBe(disabled ? theme.colorGrey : ink);
});

test('a busy button is dimmed, a disabled text button faded', () => {
  render(
    <>
      <Button title="写文件" busy onPress={() => {}} testID="busy" />
      <Button title="获取验证码" tone="text" disabled onPress={() => {}} testID="off" />
    </>,
  );
  expect(lookOf('busy').opacity).toBe(0.5);
  expect(lookOf('off').opacity).toBe(0.6);
});

test('passes its label and hint to assistive technology', () => {
  render(
    <Button
      title="趋势"
      accessibilityLabel="查看趋势"
      accessibilityHint="打开"
      onPress={() => {}}
    />,
  );
  // The role query finds the button by its accessibility label, which takes precedence over the
  // visible title.
  const button = screen.getByRole('button', { name: '查看趋势' });
  expect(button.props.accessibilityHint).toBe('打开');
});

test('with the press guard, a second tap while the first is on its way does nothing', async () => {
  let finish: () => void = () => {};
  // Each call stays pending until `finish` runs, and a new call points `finish` at its own
  // promise, which lets the test decide how long the first submission takes.
  const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The guard is a hook, so it needs a component around it to hold its state and pass the busy
  // flag on to the button.
  function Form() {
    const [submit, busy] = usePressGuard(send);
    return <Button title="注册" busy={busy} onPress={() => void submit()} testID="submit" />;
  }
  render(<Form />);
  fireEvent.press(screen.getByTestId('submit'));
  // Pressed before the first promise is settled, so the count must stay at one.
  fireEvent.press(screen.getByTestId('submit'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('submit').props.accessibilityState.busy).toBe(true);
  // The async act waits for the guard to see the settled promise and for the button to render as
  // free again.
  await act(async () => finish());
  expect(screen.getByTestId('submit').props.accessibilityState).toEqual({
    disabled: false,
    busy: false,
  });
  // A further press must go through, which shows that the guard is released and not spent after
  // one use.
  fireEvent.press(screen.getByTestId('submit'));
  expect(send).toHaveBeenCalledTimes(2);
});

test.each<ButtonSize>(['tiny', 'small', 'medium', 'large', 'block'])(
  '%s in the large look: a target of 44 × 44 with text of at least 15 in 4.5:1',
  (size) => {
    for (const tone of ['solid', 'outline', 'text'] as const) {
      const { unmount } = render(
        <LookContext.Provider value={largeLook}>
          <Button title="确定" size={size} tone={tone} onPress={() => {}} testID="b" />
        </LookContext.Provider>,
      );
      const box = lookOf('b');
      // A size may fix its height or only set a minimum; whichever it declares has to reach 44.
      expect(box.height ?? box.minHeight).toBeGreaterThanOrEqual(44);
      if (box.height === undefined) expect(box.minWidth).toBeGreaterThanOrEqual(44);
      // UNSAFE_getByType throws unless there is exactly one match, so this also requires the
      // button to hold a single Text.
      const text = StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);
      expect(text.fontSize).toBeGreaterThanOrEqual(15);
      // Only the solid tone is measured against its own fill; the outline and text tones are
      // measured against the look's white.
      const ground = tone === 'solid' ? box.backgroundColor : largeLook.colors.colorWhite;
      expect(contrast(String(text.color), String(ground))).toBeGreaterThanOrEqual(4.5);
      // Takes this tone's tree down before the next one is rendered under the same test id.
      unmount();
    }
  },
);
