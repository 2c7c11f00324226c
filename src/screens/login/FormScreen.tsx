// The frame of the registration and reset forms: a scrolling page whose blank space closes the
// keyboard, the rows given as children, and the submit button under them.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { formStyles } from './FormRow';
import { SubmitButton } from './SubmitButton';

type Props = {
  testID: string;
  /** Lets the page scroll the focused field above the keyboard (iOS). */
  adjustKeyboardInsets?: boolean;
  submitTitle: string;
  submitTestID: string;
  submitDisabled: boolean;
  onSubmit(): void;
  children: ReactNode;
};

export function FormScreen(props: Props) {
  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={props.adjustKeyboardInsets}
      testID={props.testID}
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        {props.children}
        <View style={formStyles.submit}>
          <SubmitButton
            title={props.submitTitle}
            testID={props.submitTestID}
            disabled={props.submitDisabled}
            onPress={props.onSubmit}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}
