/*
 * Drives the update hook and its dialog together through button presses, with `appVersionFake` in
 * place of the platform's downloader. The fake records upgrades, cancels and listeners, and its
 * `progress` plays the downloader's reports. The tests read both those records and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appVersionFake } from '@/platform/appVersion/fakes';

import { UpdateModal } from './UpdateModal';
import { useUpdateDialog } from './useUpdateDialog';

const latest = {
  _id: 'v2',
  version: '2.0.0',
  content: '修复问题',
  url: 'https://example.test/app.apk',
};

/**
 * A hook needs a component to run in. The offer is made in an effect, so `offer` must keep its
 * identity between renders; otherwise each render would offer the version again and could reopen a
 * closed dialog.
 */
function OfferedUpdate() {
  const update = useUpdateDialog();
  const { offer } = update;
  useEffect(() => offer(latest), [offer]);
  return <UpdateModal {...update} />;
}

describe('update dialog', () => {
  test('"确定" starts one download; further presses while it runs start nothing', () => {
    render(<OfferedUpdate />);
    fireEvent.press(screen.getByText('确定'));
    act(() => appVersionFake.progress(30));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));

    // Three presses leave one recorded address and one listener, so a confirm during a running
    // download is ignored.
    expect(appVersionFake.upgrades).toEqual([latest.url]);
    expect(appVersionFake.listeners.size).toBe(1);
    expect(screen.getByText('正在下载安装包')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
  });

  test('the dialog closes at 100% and drops its progress listener', () => {
    render(<OfferedUpdate />);
    fireEvent.press(screen.getByText('确定'));
    act(() => appVersionFake.progress(100));

    expect(screen.queryByText('正在下载安装包')).toBeNull();
    expect(appVersionFake.listeners.size).toBe(0);
    // The finished package goes on to the installer.
    expect(appVersionFake.cancels).toBe(0);
  });

  test('"取消" during a download stops it and shows no further progress', () => {
    render(<OfferedUpdate />);
    fireEvent.press(screen.getByText('确定'));
    act(() => appVersionFake.progress(40));
    fireEvent.press(screen.getByText('取消'));
    // This report comes after the cancel has removed the listener, so it must not bring the dialog
    // or a percentage back.
    act(() => appVersionFake.progress(70));

    expect(appVersionFake.cancels).toBe(1);
    expect(appVersionFake.listeners.size).toBe(0);
    expect(screen.queryByText('正在下载安装包')).toBeNull();
    expect(screen.queryByText('70%')).toBeNull();
  });

  test('"取消" before any download cancels nothing', () => {
    render(<OfferedUpdate />);
    fireEvent.press(screen.getByText('取消'));
    // Cancelling reaches the downloader only when a download has been started.
    expect(appVersionFake.cancels).toBe(0);
  });
});
