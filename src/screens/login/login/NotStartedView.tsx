// What a web page shows after "暂不使用": it cannot quit, so it says the app was not started.
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';

/**
 * The one way on from this page is to go back to the agreement.
 */
type Props = { onReadAgain(): void };

/**
 * Keeps no state and records no answer: the button merely calls back, and the caller has to
 * replace this page and reopen the dialog.
 */
export function NotStartedView({ onReadAgain }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.page} testID="notStartedView">
      <Text style={styles.title}>Tavimo未启动</Text>
      <Text style={styles.text}>您未同意用户协议与隐私政策，应用无法为您提供服务。</Text>
      <Button title="重新阅读协议" onPress={onReadAgain} style={styles.button} />
    </View>
  );
}

/**
 * The text is centred within itself as well as in the page, because once it wraps, `alignItems`
 * places only the block and not its separate lines.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 30,
      backgroundColor: colors.colorWhite,
    },
    title: { fontSize: font(20), color: colors.colorBlack1, marginBottom: 12 },
    text: { fontSize: font(14), color: colors.colorDark2, textAlign: 'center', marginBottom: 30 },
    button: { paddingHorizontal: 30 },
  });
