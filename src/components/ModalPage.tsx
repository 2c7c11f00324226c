// A page over the whole window, opened over the screen below it: an overlay (so the back key and
// the browser's back close it, the topmost first) holding a title row whose back button closes it
// too. One rule for the insets: the page reaches under the status bar, its title row pads the top
// inset and the page the bottom one, the same on every system.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLook } from '@/app/theme';

import { OverlayModal } from './OverlayModal';
import { ScreenHeader } from './ScreenHeader';
import { useInsets } from './useInsets';

export type ModalPageProps = {
  visible: boolean;
  title: string;
  /** Called by the back button, the back key and the browser's back; the caller hides it. */
  onClose: () => void;
  children: ReactNode;
  /** "dark": white title and back over the page's own dark ground (ScreenHeader's tone). */
  tone?: 'light' | 'dark';
  /** Drawn at the title row's right. */
  headerRight?: ReactNode;
  /** Laid over the title row (a band of its own). */
  headerStyle?: StyleProp<ViewStyle>;
  /** The page's ground; white when absent. */
  style?: StyleProp<ViewStyle>;
  animationType?: 'slide' | 'fade';
  testID?: string;
};

export function ModalPage({
  visible,
  title,
  onClose,
  children,
  tone = 'light',
  headerRight,
  headerStyle,
  style,
  animationType = 'slide',
  testID,
}: ModalPageProps) {
  const insets = useInsets();
  const { colors } = useLook();
  return (
    <OverlayModal
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.page,
          { backgroundColor: colors.colorWhite, paddingBottom: insets.bottom },
          style,
        ]}
        testID={testID}
      >
        <ScreenHeader
          title={title}
          onBack={onClose}
          tone={tone}
          right={headerRight}
          style={headerStyle}
        />
        {children}
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
