import { useState } from 'react';
import { Text } from 'react-native';

import { theme } from '@/app/theme';
import { shortToast } from '@/platform/shortToast';
import { systemAlert } from '@/platform/systemAlert';

import { GalleryButton } from './GalleryButton';
import { Exhibit, GallerySection } from './GallerySection';
import { GalleryUpload } from './GalleryUpload';
import { GalleryWebView } from './GalleryWebView';

/** Draws nothing until told to fail, then throws while drawing, as a broken screen would. */
function FailingExhibit({ fail }: { fail: boolean }) {
  if (fail) throw new Error('the gallery was asked to fail while drawing');
  return null;
}

/**
 * The platform services' own forms, used for real: picker and upload, web view, alert, toast,
 * and a screen that fails to draw (the app's recovery page).
 */
export function GalleryPlatform() {
  const [pressed, setPressed] = useState<string>();
  const [failing, setFailing] = useState(false);

  const openAlert = () =>
    systemAlert.alert('系统提示', '请选择一个按钮', [
      { text: '第一个', onPress: () => setPressed('第一个') },
      { text: '第二个', onPress: () => setPressed('第二个') },
    ]);

  return (
    <GallerySection title="平台">
      <GalleryUpload />
      <GalleryWebView />
      <Exhibit name="systemAlert">
        <GalleryButton label="系统提示框" testID="gallery-systemAlert" onPress={openAlert} />
        <Text testID="gallery-systemAlertResult" style={{ fontSize: 11, color: theme.colorDark1 }}>
          {pressed ? `按下了${pressed}` : '未按下'}
        </Text>
      </Exhibit>
      <Exhibit name="shortToast">
        <GalleryButton
          label="系统短提示"
          testID="gallery-shortToast"
          onPress={() => shortToast.show('这是系统短提示')}
        />
      </Exhibit>
      <Exhibit name="renderError">
        <GalleryButton
          label="页面出错"
          testID="gallery-renderError"
          onPress={() => setFailing(true)}
        />
        <FailingExhibit fail={failing} />
      </Exhibit>
    </GallerySection>
  );
}
