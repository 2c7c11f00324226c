/*
 * Exercises the overlays the way the app does: the components are mounted, then driven through the
 * forwarding objects, and the result is read from the rendered tree. Both sides export the same
 * names, so the components are imported with an Overlay suffix and the bare names are the
 * forwarders. Calls that change an overlay's state run inside act, so the tree is up to date when
 * the next expectation reads it. The last suite needs no rendering and checks the size scaling by
 * itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { largeLook, LookContext } from '@/app/theme';
import { announcerFake } from '@/platform/announcer/fakes';
import { contrast } from '@test/contrast';

import { scaleForWidth } from '../metrics';
import { Dialog as DialogOverlay } from './Dialog';
import { Dialog, Loading, Toast, ToastWithSuccess } from './forward';
import { Loading as LoadingOverlay } from './Loading';
import { NoticeBar as NoticeBarOverlay } from './NoticeBar';
import { Toast as ToastOverlay, ToastWithSuccess as SuccessOverlay } from './Toast';

/**
 * Mounting is what registers the global handles, in each overlay's effect, so a test calls this
 * before it expects a forwarder to show something.
 */
function renderOverlays() {
  return render(
    <>
      <ToastOverlay />
      <SuccessOverlay />
      <DialogOverlay />
      <LoadingOverlay />
      <NoticeBarOverlay />
    </>,
  );
}

/**
 * The style is a nested array, so it is flattened before the number can be read. The element must
 * be showing, because getByTestId throws when nothing matches.
 */
function zIndexOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex as number;
}

// Toasts end on timers, so the clock is faked before each test and moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('keep independent timers: a second text shows at once and goes with the first timer', () => {
    renderOverlays();
    const first = jest.fn();
    const second = jest.fn();
    act(() => Toast.show('第一条', first));
    act(() => jest.advanceTimersByTime(1000));
    act(() => Toast.show('第二条', second));
    expect(screen.getByText('第二条')).toBeTruthy();

    // The clock is now at 1499 ms, one short of the first toast's end at 1500.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(first).not.toHaveBeenCalled();
    // At 1500 ms the first timer clears the text, although the second toast has been up for only
    // 500 ms. Only the first callback runs.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // At 2500 ms the second toast's own 1500 ms, counted from its start at 1000, are over and its
    // callback runs.
    act(() => jest.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draw above the dialog, the success toast above the plain one', () => {
    renderOverlays();
    act(() => Dialog.show({ title: '提示' }));
    act(() => Toast.show('普通'));
    act(() => ToastWithSuccess.show('成功'));
    // Compares 1003 with 1000 here and 1004 with 1003 below, all from OVERLAY_Z.
    expect(zIndexOf('toast')).toBeGreaterThan(zIndexOf('dialog'));
    expect(zIndexOf('toastWithSuccess')).toBeGreaterThan(zIndexOf('toast'));
  });

  it('show in a polite live region, announced where the system has no live regions', () => {
    renderOverlays();
    for (const region of ['toastRegion', 'toastWithSuccessRegion'])
      expect(screen.getByTestId(region).props.accessibilityLiveRegion).toBe('polite');
    act(() => Toast.show('网络错误'));
    act(() => ToastWithSuccess.show('提交成功'));
    expect(announcerFake.spoken).toEqual(['网络错误', '提交成功']);

    // With live regions reported as supported, the text must still appear inside the region but
    // nothing may be announced, or a screen reader would speak it twice.
    announcerFake.reset();
    announcerFake.speaksLiveRegions = true;
    act(() => Toast.show('网络错误'));
    expect(within(screen.getByTestId('toastRegion')).getByText('网络错误')).toBeTruthy();
    expect(announcerFake.spoken).toEqual([]);
  });

  // With no overlay mounted the handle is unset, and the forwarder's optional call skips it.
  it('do nothing before the overlays mount', () => {
    expect(() => Toast.show('无')).not.toThrow();
  });
});

describe('dialog', () => {
  it('with only a title offers "取消" and "退出", each of which just closes it', () => {
    renderOverlays();
    // The second round also proves that the dialog can be opened again after it was closed.
    for (const text of ['取消', '退出']) {
      act(() => Dialog.show({ title: '确认' }));
      expect(screen.getByText('确认')).toBeTruthy();
      fireEvent.press(screen.getByText(text));
      expect(screen.queryByText('确认')).toBeNull();
    }
  });

  // No title is passed, so the forwarder hands over title as undefined and the dialog's own
  // default applies.
  it('calls the pressed button, then closes; the title defaults to "标题"', () => {
    renderOverlays();
    const onPress = jest.fn();
    act(() =>
      Dialog.show({
        message: '确定删除吗？',
        buttons: [{ text: '删除', color: 'red', onPress }],
      }),
    );
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
  });
});

describe('dialog in the large look', () => {
  it('is a dialog named by its title, its texts larger and each colour readable', () => {
    render(
      <LookContext.Provider value={largeLook}>
        <DialogOverlay />
      </LookContext.Provider>,
    );
    act(() =>
      Dialog.show({
        title: '提示',
        message: '确定退出登录吗？',
        buttons: [{ text: '取消' }, { text: '退出', color: '#F3574A' }],
      }),
    );
    // A group, not one element: its buttons stay reachable one by one.
    expect(screen.getByTestId('dialog').props).toMatchObject({
      role: 'dialog',
      'aria-label': '提示',
      'aria-modal': true,
    });
    expect(screen.getByRole('header', { name: '提示' })).toBeTruthy();
    for (const text of ['提示', '确定退出登录吗？', '取消', '退出']) {
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style.fontSize).toBeGreaterThanOrEqual(18);
      // The ratio is taken against the white box. The colour #F3574A reaches only about 3.3 on
      // white, so this holds only because the large look's ink turns it into a darker one.
      expect(contrast(String(style.color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('busy indicator', () => {
  // Shows are not counted: two of them followed by a single hide leave nothing on screen.
  it('is gone after one hide, however often it was shown', () => {
    renderOverlays();
    act(() => {
      Loading.show();
      Loading.show();
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => Loading.hide());
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('screen metrics', () => {
  // The narrow rows fit scaling by width over 375 with rounding: 16 × 320 / 375 is 13.65, giving
  // 14, and 15 gives 12.8, so 13. At 414 the size stays 15, so a wider window does not enlarge it.
  it.each([
    [16, 320, 14],
    [15, 320, 13],
    [16, 375, 16],
    [15, 414, 15],
  ])('size %i on a window %i wide is %i', (size, width, expected) => {
    expect(scaleForWidth(size, width)).toBe(expected);
  });
});
