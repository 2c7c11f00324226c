// Around the navigation: a screen that fails to draw leaves a plain text and a way back to the
// start instead of an empty app. The failure is recorded with the screen it happened on.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorReports } from '@/platform/errorReports';

import { recordError } from './errorLog';
import { theme } from './theme';

export const RENDER_ERROR_TEXTS = {
  title: '页面出错了',
  hint: '很抱歉，页面没能显示出来。您填写的内容可能没有保存，请返回首页后重试。',
  back: '返回首页',
} as const;

type Props = {
  /** The name of the screen on show, for the record. */
  screenName: () => string | undefined;
  children: (attempt: number) => ReactNode;
};

type State = { failed: boolean; attempt: number };

export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    recordError('render', error, this.props.screenName());
  }

  private backToStart = () => {
    errorReports.leaveFailedAddress();
    // A new attempt draws the tree afresh, which opens at the start of the restored state.
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <View style={styles.page} testID="renderErrorView">
        <Text style={styles.title}>{RENDER_ERROR_TEXTS.title}</Text>
        <Text style={styles.hint}>{RENDER_ERROR_TEXTS.hint}</Text>
        <Pressable accessibilityRole="button" onPress={this.backToStart} style={styles.button}>
          <Text style={styles.buttonText}>{RENDER_ERROR_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.colorWhite,
  },
  title: { fontSize: 18, color: theme.colorDark1, fontWeight: 'bold' },
  hint: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 21,
    color: theme.colorDark2,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: theme.color,
  },
  buttonText: { fontSize: 15, color: theme.colorWhite },
});
