/*
 * Runs one picked picture through a small state machine: idle, then cancelled, or sending followed
 * by stored or failed. The picker hands its result to a callback, which starts the upload and
 * turns the upload's own callbacks into new states. The panel is drawn from that state alone,
 * while the signed-in flag from the store only chooses the label at the top.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isSignedIn } from '@/app/navigation/signedIn';
import { theme } from '@/app/theme';
import { Loading } from '@/app/overlays/forward';
import { uploadPercentage } from '@/components/UploadBtn';
import type { RootState } from '@/store';
import { onPressImg, uploadFile, type PickedMedia } from '@/utils/media';

import { GalleryButton } from './GalleryButton';

/**
 * Percent exists only in the phases where an upload has begun, and the address or the reason only
 * in the phase that has one, so a check of the phase is needed before reading them.
 */
type UploadState =
  | { phase: 'idle' }
  | { phase: 'cancelled' }
  | { phase: 'sending'; percent: number }
  | { phase: 'stored'; percent: number; url: string }
  | { phase: 'failed'; percent: number; reason: string };

const selectSignedIn = (state: RootState) => isSignedIn(state);

/** Picks a picture with the platform picker and uploads it to the object store for real. */
export function GalleryUpload() {
  const signedIn = useSelector(selectSignedIn);
  const [state, setState] = useState<UploadState>({ phase: 'idle' });

  // The busy indicator is shown first, so each way out must hide it: the early return here, the
  // stored callback and the failure callback.
  const onPicked = (picked: PickedMedia) => {
    Loading.show();
    // A picker error ends in the same phase as a cancelled choice, and its details are not shown.
    if (picked.didCancel || picked.error) {
      Loading.hide();
      setState({ phase: 'cancelled' });
      return;
    }
    // A local variable shared by the callbacks below, because the state captured by this closure
    // would be out of date. If the last progress report gave 40, a failure keeps 40 and the bar
    // stays there.
    let percent = 0;
    setState({ phase: 'sending', percent });
    void uploadFile(
      picked,
      (progress) => {
        percent = uploadPercentage(progress);
        setState({ phase: 'sending', percent });
      },
      (url) => {
        Loading.hide();
        setState({ phase: 'stored', percent, url });
      },
      (failure) => {
        Loading.hide();
        setState({ phase: 'failed', percent, reason: failure.message });
      },
    );
  };

  // Idle and cancelled carry no percent, so the bar is empty for them.
  const percent = 'percent' in state ? state.percent : 0;
  return (
    <View style={styles.panel}>
      <Text style={styles.label} testID="galleryUpload-session">
        {signedIn ? '已登录，可以上传' : '未登录：上传需先登录'}
      </Text>
      <GalleryButton
        label="选择图片并上传"
        testID="galleryUpload-pick"
        onPress={() => void onPressImg(onPicked)}
      />
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.label} testID="galleryUpload-progress">
        {`上传进度 ${percent}%`}
      </Text>
      {state.phase === 'cancelled' ? <Text style={styles.label}>已取消选择</Text> : null}
      {state.phase === 'failed' ? (
        <Text style={[styles.label, styles.failed]} testID="galleryUpload-failure">
          {`上传失败：${state.reason}`}
        </Text>
      ) : null}
      {state.phase === 'stored' ? (
        <>
          <Text style={styles.url} testID="galleryUpload-url" selectable>
            {state.url}
          </Text>
          <Image
            testID="galleryUpload-image"
            source={{ uri: state.url }}
            resizeMode="contain"
            style={styles.picture}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: theme.colorWhite,
    borderRadius: 6,
    padding: 8,
    marginVertical: 4,
    alignItems: 'flex-start',
  },
  label: { fontSize: 12, color: theme.colorDark2, marginVertical: 2 },
  failed: { color: '#F3574A' },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.colorLightDark5,
    overflow: 'hidden',
    marginTop: 6,
  },
  fill: { height: 10, backgroundColor: theme.color },
  url: { fontSize: 11, color: theme.colorDark1, marginVertical: 4 },
  picture: { width: 96, height: 96, backgroundColor: theme.colorLightDark10 },
});
