/*
 * Gives each of five overlays a button that opens it. Callbacks handed to the overlays, and the
 * timer that ends the busy indicator, write their outcome into one piece of state, which the text
 * at the bottom shows, so a newer outcome replaces the older. The timer id lives in a ref shared
 * by the press handler and the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { theme } from '@/app/theme';
import { Dialog, Loading, NoticeBar, Toast, ToastWithSuccess } from '@/app/overlays/forward';

import { GalleryButton } from './GalleryButton';
import { Exhibit, GallerySection } from './GallerySection';

/** How long the busy indicator stays when shown from here. */
export const LOADING_SHOWN_MS = 2000;

/** The five global overlays, each shown through the components module as a screen would. */
export function GalleryOverlays() {
  const [last, setLast] = useState('');
  // A ref because a new id needs no redraw, and the cleanup, created once on mount, must still
  // read the latest one. Undefined means that no run started here is pending.
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The busy indicator covers every screen: it must not outlive the gallery.
  useEffect(
    () => () => {
      // Without a pending timer there is no run of this section left to end, so the indicator is
      // not touched.
      if (loadingTimer.current === undefined) return;
      clearTimeout(loadingTimer.current);
      Loading.hide();
    },
    [],
  );

  const showLoading = () => {
    // A second press restarts the wait: pressed at 0 ms and again at 1500 ms, the indicator is
    // hidden at 3500 ms, not at 2000 ms.
    if (loadingTimer.current !== undefined) clearTimeout(loadingTimer.current);
    Loading.show();
    loadingTimer.current = setTimeout(() => {
      // Marks the run as over, so that a later unmount does not hide the indicator again.
      loadingTimer.current = undefined;
      Loading.hide();
      setLast('Loading 已结束');
    }, LOADING_SHOWN_MS);
  };

  return (
    <GallerySection title="浮层">
      <Exhibit name="Toast">
        <GalleryButton
          label="提示"
          testID="gallery-toast"
          onPress={() => Toast.show('这是一条提示', () => setLast('Toast 已结束'))}
        />
      </Exhibit>
      <Exhibit name="ToastWithSuccess">
        <GalleryButton
          label="成功提示"
          testID="gallery-toastWithSuccess"
          onPress={() =>
            ToastWithSuccess.show('操作成功', () => setLast('ToastWithSuccess 已结束'))
          }
        />
      </Exhibit>
      <Exhibit name="Dialog">
        <GalleryButton
          label="对话框"
          testID="gallery-dialog"
          onPress={() =>
            Dialog.show({
              title: '退出登录',
              message: '确定要退出当前账号吗？',
              buttons: [
                { text: '取消', onPress: () => setLast('Dialog：取消') },
                { text: '退出', color: '#F3574A', onPress: () => setLast('Dialog：退出') },
              ],
            })
          }
        />
      </Exhibit>
      <Exhibit name="Loading 2 秒">
        <GalleryButton label="加载中" testID="gallery-loading" onPress={showLoading} />
      </Exhibit>
      <Exhibit name="NoticeBar">
        <GalleryButton
          label="提示条"
          testID="gallery-noticeBar"
          onPress={() =>
            NoticeBar.show({
              top: 120,
              pointerLeft: 40,
              items: [
                { text: '复制', onPress: () => setLast('NoticeBar：复制') },
                { text: '撤回', onPress: () => setLast('NoticeBar：撤回') },
                { text: '删除', onPress: () => setLast('NoticeBar：删除') },
              ],
            })
          }
        />
      </Exhibit>
      <Text
        testID="gallery-overlayResult"
        style={{ width: '100%', fontSize: 12, color: theme.colorDark2, marginTop: 4 }}
      >
        {last ? `结果：${last}` : '结果：无'}
      </Text>
    </GallerySection>
  );
}
