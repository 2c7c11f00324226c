// Stands in for a screen that is not built yet: its title row and a notice, nothing else.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { ScreenHeader } from '@/components/ScreenHeader';

export const NOT_YET_OPEN = '此功能尚未开放';

/**
 * `tab`: a tab's root, title row without back control; `detail`: own title row with back
 * control; `underHeader`: the stack's header already shows title and back control.
 */
export type PlaceholderKind = 'tab' | 'detail' | 'underHeader';

type Props = { title: string; kind: PlaceholderKind };

export function PlaceholderScreen({ title, kind }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="placeholderScreen">
      {kind === 'underHeader' ? null : (
        <ScreenHeader
          title={title}
          onBack={kind === 'detail' ? () => navigation.goBack() : undefined}
        />
      )}
      <View style={styles.body}>
        <Text style={styles.notice}>{NOT_YET_OPEN}</Text>
      </View>
    </View>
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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 15, color: theme.colorDark2 },
});
