/*
 * Draws the inside of a chat bubble, choosing what to show by the message's contentType. Text,
 * pictures and videos read the content field, while voice messages pass on their length and
 * playing mark and feedback messages their answers. The component keeps no state of its own: the
 * side of the chat and the two answer callbacks come from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import { ScaledImage } from '@/components/ScaledImage';
import { PlayVideoIcon } from '@/components/icons/trainingIcons';
import type { ChatMessage } from '@/store/types/messaging';
import { videoStill } from '@/utils/mediaUrl';

import { FeedbackContent } from './FeedbackContent';
import { VoiceContent } from './VoiceContent';

type Props = {
  /**
   * The playing mark is not part of the stored message; the row adds it when it draws, and voice
   * messages alone use it.
   */
  message: ChatMessage & { playing?: boolean };
  own: boolean;
  onPressFeedbackYes?: () => void;
  onPressFeedbackNot?: () => void;
};

export function BubbleContent({ message, own, onPressFeedbackYes, onPressFeedbackNot }: Props) {
  const styles = useLookStyles(makeStyles);
  const { colors } = useLook();
  switch (message.contentType) {
    case 'text':
      return (
        <Text
          selectable
          style={[styles.text, { color: own ? colors.colorWhite : colors.colorLightDark2 }]}
        >
          {message.content}
        </Text>
      );
    case 'image':
      return <ScaledImage uri={message.content} height={160} shrinkToFit />;
    case 'video':
      // Shows a still picture under a play icon; nothing is played inside the bubble.
      return (
        <View testID="video-content">
          <ScaledImage uri={videoStill(message.content)} height={160} shrinkToFit />
          <View style={styles.videoLayer}>
            <PlayVideoIcon width={32} height={32} />
          </View>
        </View>
      );
    case 'sound':
      return <VoiceContent own={own} duration={message.duration} playing={message.playing} />;
    case 'feedback':
      return (
        <FeedbackContent
          serviceFeedback={message.serviceFeedback}
          onPressFeedbackYes={onPressFeedbackYes}
          onPressFeedbackNot={onPressFeedbackNot}
        />
      );
    // An unlisted contentType draws nothing rather than failing.
    default:
      return null;
  }
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    text: { fontSize: font(15) },
    videoLayer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.colorBlackOpacity1,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
