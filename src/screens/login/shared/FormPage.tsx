// The frame of the registration and reset forms: a scrolling page whose blank space closes the
// keyboard, the rows given as children, and the submit button under them. The scroll view closes
// the keyboard on a tap that no control takes (phones); on the web the browser does. No pressable
// wraps the rows: it would take the taps on the fields too and blur them as they focus.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';

import { formStyles } from './FormRow';

type Props = {
  testID: string;
  /** Lets the page scroll the focused field above the keyboard (iOS). */
  adjustKeyboardInsets?: boolean;
  submitTitle: string;
  submitTestID: string;
  submitDisabled: boolean;
  /** The submit's press guard is held. */
  submitHeld: boolean;
  onSubmit(): void;
  children: ReactNode;
};

export function FormPage(props: Props) {
  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={props.adjustKeyboardInsets}
      testID={props.testID}
    >
      <View>
        {props.children}
        <View style={formStyles.submit}>
          <Button
            size="block"
            title={props.submitTitle}
            testID={props.submitTestID}
            disabled={props.submitDisabled}
            busy={props.submitHeld}
            onPress={props.onSubmit}
          />
        </View>
      </View>
    </ScrollView>
  );
}
