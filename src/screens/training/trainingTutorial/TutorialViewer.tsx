// The tutorial of one device type on a dark page: numbered steps, pictures across the window,
// videos as stills that open the video modal.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from '@/app/theme';
import { ModalPage } from '@/components/ModalPage';
import { ScaledImage } from '@/components/ScaledImage';
import { VideoThumb } from '@/components/VideoThumb';
import { VideoPlayModal } from '@/components/video/VideoPlayModal';
import type { AccountRecord } from '@/store';

/**
 * Each part is optional and drawn only when present, in the order text, photo, video.
 */
export type TutorialStep = {
  _id?: string;
  /**
   * Without a number the step's position is used: the third step, index 2, is written "3.". A 0 is
   * kept.
   */
  no?: number;
  text?: string;
  photo?: string;
  video?: string;
};
export type EquipmentTutorial = { _id?: string; type?: string; content?: TutorialStep[] };

type Props = {
  tutorial: EquipmentTutorial | undefined;
  onClose: () => void;
  user: AccountRecord;
};

export function TutorialViewer({ tutorial, onClose, user }: Props) {
  const { width } = useWindowDimensions();
  // The URL of the video on show; undefined keeps the player closed.
  const [playing, setPlaying] = useState<string | undefined>();
  // Content that is missing or not an array becomes an empty list, so the page still opens with
  // its title and no steps.
  const steps = Array.isArray(tutorial?.content) ? tutorial.content : [];
  // Visibility follows the tutorial prop, so the parent closes the page by clearing it in onClose.
  // Photos take the full window width. A video still is 14 narrower, but its height is 16:9 of the
  // full width: a window of 360 gives a still of 346 by 202.5. The width comes from
  // useWindowDimensions, so rotating the device sizes them anew.
  return (
    <ModalPage
      visible={tutorial !== undefined}
      title={`${tutorial?.type ?? ''}操作教程`}
      tone="dark"
      onClose={onClose}
      style={styles.page}
      testID="tutorialViewer"
    >
      <FlatList
        data={steps}
        keyExtractor={(step, index) => step._id ?? String(index)}
        renderItem={({ item: step, index }) => (
          <View style={styles.step}>
            {step.text ? (
              <Text style={styles.text}>{`${step.no ?? index + 1}.${step.text}`}</Text>
            ) : null}
            {step.photo ? <ScaledImage uri={step.photo} width={width} /> : null}
            {step.video ? (
              <VideoThumb
                url={step.video}
                width={width - 14}
                height={(width * 9) / 16}
                iconSize={32}
                onPress={() => setPlaying(step.video)}
                style={styles.video}
                testID={`tutorialVideo-${index}`}
              />
            ) : null}
          </View>
        )}
      />
      <VideoPlayModal
        source={playing ?? ''}
        modalVisible={playing !== undefined}
        onCancel={() => setPlaying(undefined)}
        user={user}
      />
    </ModalPage>
  );
}

/**
 * The dark background is a fixed colour and the step text is white on it, so the two have to be
 * changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1b1b1b' },
  step: { paddingVertical: 10, gap: 10 },
  text: { fontSize: 15, lineHeight: 22, color: theme.colorWhite, paddingHorizontal: 14 },
  video: { alignSelf: 'center' },
});
