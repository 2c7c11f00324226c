/*
 * Lays out the common components as exhibits that can be operated on the page. The state sits in
 * the one gallery component: buttons and inputs set it, and the two modals at the end of the
 * section read it. `pictureUri` turns a bundled picture into an address for components that take a
 * url, and the frame exhibits use it too.
 */
import { useState } from 'react';
import { Image, Text, View, type ImageResolvedAssetSource } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { AlertModal } from '@/components/AlertModal';
import { LoadMore } from '@/components/LoadMore';
import { NoData } from '@/components/NoData';
import { ScaledImage } from '@/components/ScaledImage';
import { SearchBar } from '@/components/SearchBar';
import { UploadBtn } from '@/components/UploadBtn';
import { VideoPlayModal } from '@/components/video/VideoPlayModal';

import { GalleryButton as Button } from './GalleryButton';
import { Exhibit, GallerySection } from './GallerySection';

/**
 * The type of this value depends on the platform's bundler, so it goes through `pictureUri` before
 * being used as a url.
 */
const avatar = require('../../../../assets/avater.png');

// On web a bundled picture is a URL; on phones the asset source resolves to one.
export function pictureUri(source: unknown): string {
  // A source that is already an address is returned unchanged.
  if (typeof source === 'string') return source;
  // The cast marks the method as optional, so that a platform whose `Image` lacks it goes on to
  // the fallbacks instead of failing on the call.
  const resolve = (Image as { resolveAssetSource?: (s: unknown) => ImageResolvedAssetSource })
    .resolveAssetSource;
  // Tries the resolved address, then the source's own `uri`, then settles for an empty text. A
  // number that can't be resolved has no `uri` and gives the empty text; null must not be passed,
  // as reading `uri` from it throws.
  return resolve?.(source)?.uri ?? (source as { uri?: string }).uri ?? '';
}

/** The common components, each live. */
export function GalleryComponents() {
  // Starts filled so that the search bar is seen with a text in it; the type admits undefined as
  // the cleared value.
  const [text, setText] = useState<string | undefined>('康复训练');
  // One value for both visibility and form: 'none' hides the modal, and 'two' alone passes an
  // `onOk`. With 'one' that prop stays undefined.
  const [alert, setAlert] = useState<'none' | 'one' | 'two'>('none');
  // Editable in the second search bar, so another video can be tried without a rebuild. If it is
  // undefined, the player gets an empty source.
  const [videoUrl, setVideoUrl] = useState<string | undefined>(
    `${config.qiniuConfig.origin}ORVELA-MANAGEMENT/demo/training-intro.mp4`,
  );
  // Kept apart from the address, so editing the address doesn't open the player and closing the
  // player keeps the address.
  const [video, setVideo] = useState(false);
  // Undefined until the first upload succeeds; from then on the latest result is shown in the
  // exhibit's name.
  const [uploaded, setUploaded] = useState<string>();

  return (
    <GallerySection title="组件">
      <View
        style={{
          width: '100%',
          backgroundColor: theme.colorLightDark8,
          padding: 8,
          borderRadius: 6,
        }}
      >
        <SearchBar placeholder="搜索" textValue={text} onTextChange={setText} autoFocus={false} />
      </View>
      <Exhibit name="LoadMore hasMore">
        <LoadMore hasMore />
      </Exhibit>
      <Exhibit name="LoadMore end">
        <LoadMore hasMore={false} />
      </Exhibit>
      <Exhibit name="NoData">
        <NoData viewStyles={{ height: 60 }} />
      </Exhibit>
      <Exhibit name={uploaded ? `UploadBtn: ${uploaded}` : 'UploadBtn'}>
        <UploadBtn onUploadSuccess={setUploaded} />
      </Exhibit>
      <Exhibit name="ScaledImage width 60">
        <ScaledImage uri={pictureUri(avatar)} width={60} style={{ backgroundColor: theme.color }} />
      </Exhibit>
      <Exhibit name="AlertModal">
        <Button label="一个按钮" onPress={() => setAlert('one')} />
        <Button label="两个按钮" onPress={() => setAlert('two')} />
      </Exhibit>
      <Exhibit name="VideoPlayModal">
        <Button label="播放视频" onPress={() => setVideo(true)} />
      </Exhibit>
      <View style={{ width: '100%', marginTop: 8 }}>
        <Text style={{ fontSize: 12, color: theme.colorDark2, marginBottom: 4 }}>视频地址</Text>
        <SearchBar
          textValue={videoUrl}
          onTextChange={setVideoUrl}
          showIcon={false}
          autoFocus={false}
        />
      </View>
      <AlertModal
        modalVisible={alert !== 'none'}
        title="消息提示"
        onCancel={() => setAlert('none')}
        onOk={alert === 'two' ? () => setAlert('none') : undefined}
      >
        <Text style={{ fontSize: 14, color: theme.colorDark1 }}>这是提示框的内容。</Text>
      </AlertModal>
      <VideoPlayModal
        source={videoUrl ?? ''}
        modalVisible={video}
        onCancel={() => setVideo(false)}
        user={{ name: '演示患者' }}
      />
    </GallerySection>
  );
}
