/*
 * Draws a service feedback card with two questions, the server's side above and the customer's
 * below. A side shows its answer as text once its record has a field, and a pair of buttons until
 * then. Only the customer's buttons react; the server's are plain views at half strength. A press
 * runs through `useOneAnswer`, which blocks both buttons and calls the parent's handler, while the
 * answer itself arrives later through the `serviceFeedback` prop.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import type { ChatMessage } from '@/store/types/messaging';

type Answer = { isSatisfied?: boolean } | null | undefined;

type Props = {
  serviceFeedback: ChatMessage['serviceFeedback'];
  onPressFeedbackYes?: () => void;
  onPressFeedbackNot?: () => void;
};

/**
 * Meaningful only after `isAnswered`: a missing answer would also read as 否, just like `{
 * isSatisfied: false }`.
 */
function answerText(answer: Answer): string {
  return answer?.isSatisfied ? '是' : '否';
}

/** An empty side (nothing, or a record without fields) has not answered yet. */
function isAnswered(answer: Answer): boolean {
  // Fields are counted instead of testing `isSatisfied`, because `{ isSatisfied: false }` is a
  // real answer: it has one key and counts, while `{}` has none and doesn't.
  return !!answer && Object.keys(answer).length > 0;
}

/** How long an answer given waits for the gateway before the buttons take one again. */
export const ANSWER_WAIT_MS = 10_000;

/**
 * The patient's two buttons take one answer: after a press both wait for the answer to come back
 * from the gateway, and take one again only if it has not come within ANSWER_WAIT_MS.
 */
function useOneAnswer(answered: boolean) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    // Once the answer is there no timer is needed. `waiting` may then stay true, since the buttons
    // are no longer drawn.
    if (!waiting || answered) return;
    const timer = setTimeout(() => setWaiting(false), ANSWER_WAIT_MS);
    // Runs when the answer arrives and also on unmount, so no timer outlives the card.
    return () => clearTimeout(timer);
  }, [waiting, answered]);
  // Called while rendering, it returns the function that runs on the press; both buttons share the
  // same `waiting`, so pressing one blocks the other too.
  const answer = (handler?: () => void) => () => {
    if (waiting) return;
    setWaiting(true);
    handler?.();
  };
  return { waiting, answer };
}

export function FeedbackContent({
  serviceFeedback,
  onPressFeedbackYes,
  onPressFeedbackNot,
}: Props) {
  const styles = useLookStyles(makeStyles);
  const server = serviceFeedback?.server;
  const customer = serviceFeedback?.customer;
  // Only the customer's side ends the wait; an answer from the server's side leaves the buttons
  // blocked.
  const { waiting, answer } = useOneAnswer(isAnswered(customer));
  return (
    <View testID="feedback-content">
      <View style={styles.box}>
        <Text style={styles.question}>今天是否指导合格？</Text>
        {isAnswered(server) ? (
          <Text style={styles.answer}>{answerText(server)}</Text>
        ) : (
          <View style={[styles.buttons, styles.halfStrength]}>
            <View style={styles.outlined} accessibilityState={{ disabled: true }}>
              <Text style={styles.outlinedText}>否</Text>
            </View>
            <View style={styles.outlined} accessibilityState={{ disabled: true }}>
              <Text style={styles.outlinedText}>是</Text>
            </View>
          </View>
        )}
      </View>
      <View style={[styles.box, styles.second]}>
        <Text style={styles.question}>对本次指导服务是否满意？</Text>
        {isAnswered(customer) ? (
          <Text style={styles.answer}>{answerText(customer)}</Text>
        ) : (
          <View style={[styles.buttons, waiting && styles.halfStrength]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: waiting }}
              style={styles.white}
              onPress={answer(onPressFeedbackNot)}
            >
              <Text style={styles.whiteText}>否</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: waiting }}
              style={styles.white}
              onPress={answer(onPressFeedbackYes)}
            >
              <Text style={styles.whiteText}>是</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Filled white buttons are the ones that can be pressed, outlined ones can't; `halfStrength`
 * serves both the server's pair and the customer's pair during the wait.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    box: { backgroundColor: colors.color, borderRadius: 8, padding: 12, width: 240 },
    second: { marginTop: 42 },
    question: { color: colors.colorWhite, fontSize: font(15) },
    answer: { color: colors.colorWhite, fontSize: font(15), marginTop: 10, textAlign: 'center' },
    buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
    halfStrength: { opacity: 0.5 },
    outlined: {
      borderColor: colors.colorWhite,
      borderWidth: 1,
      borderRadius: 14,
      paddingHorizontal: 22,
      paddingVertical: 4,
    },
    outlinedText: { color: colors.colorWhite, fontSize: font(15) },
    white: {
      backgroundColor: colors.colorWhite,
      borderRadius: 14,
      paddingHorizontal: 22,
      paddingVertical: 4,
    },
    whiteText: { color: colors.color, fontSize: font(15) },
  });
