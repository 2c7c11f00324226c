/*
 * Draws the inside of a voice bubble: a speaker picture and the clip's length, in a row whose
 * width follows the duration. The frame number from useSpeakerFrame selects the picture and also
 * names its testID, so tests can read the animation from the tree.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { voiceLengthText, voiceWidth } from '../shared/msgRules';

import { useSpeakerFrame } from './speakerAnimation';
import { speakerPicture } from './voicePictures';

type Props = { own: boolean; duration?: number; playing?: boolean };

export function VoiceContent({ own, duration, playing = false }: Props) {
  const styles = useLookStyles(makeStyles);
  const { colors } = useLook();
  const frame = useSpeakerFrame(playing);
  const length = (
    <Text style={[styles.length, { color: own ? colors.colorWhite : colors.colorLightDark2 }]}>
      {voiceLengthText(duration)}
    </Text>
  );
  const speaker = (
    <Image
      testID={`speaker-frame-${frame}`}
      source={speakerPicture(own, frame)}
      style={styles.speaker}
    />
  );
  // Own clips mirror the others: length first, speaker last, packed to the right. A clip of 30 s
  // is 95 wide, one of 45 s is 100.
  return (
    <View
      testID="voice-content"
      style={[
        styles.row,
        { width: voiceWidth(duration), justifyContent: own ? 'flex-end' : 'flex-start' },
      ]}
    >
      {own ? length : speaker}
      {own ? speaker : length}
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    length: { fontSize: font(15), marginHorizontal: 4 },
    speaker: { width: 20, height: 20 },
  });
