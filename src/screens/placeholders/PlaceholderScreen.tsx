// Stands in for a screen that is not built yet: its title row and a notice, nothing else.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

export const NOT_YET_OPEN = '此功能尚未开放';

/**
 * `tab`: a tab's root, title row without back control; `detail`: own title row with back
 * control; `underHeader`: the stack's header already shows title and back control.
 */
export type PlaceholderKind = 'tab' | 'detail' | 'underHeader';

type Props = { title: string; kind: PlaceholderKind };

export function PlaceholderScreen({ title, kind }: Props) {
  const navigation = useNavigation();
  const canGoBack = kind === 'detail';
  return (
    <SafeAreaView
      style={styles.screen}
      edges={kind === 'underHeader' ? [] : ['top']}
      testID="placeholderScreen"
    >
      {kind === 'underHeader' ? null : (
        <View style={styles.titleRow}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={12}
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Text style={styles.backMark}>‹</Text>
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.notice}>{NOT_YET_OPEN}</Text>
      </View>
    </SafeAreaView>
  );
}

/** A placeholder screen component for one route. */
export function placeholderScreen(title: string, kind: PlaceholderKind = 'detail'): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen title={title} kind={kind} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorWhite },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  backMark: { fontSize: 30, color: theme.colorDark1, lineHeight: 34 },
  title: { fontSize: 17, color: theme.colorBlack1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 15, color: theme.colorDark2 },
});
