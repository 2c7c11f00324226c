import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { OverlayModal } from './OverlayModal';

type Props = {
  modalVisible: boolean;
  /**
   * Kept to one line; a longer title is cut short.
   */
  title: string;
  children?: ReactNode;
  /** Called by the cancel button and by the back key. */
  onCancel: () => void;
  /** When given, a confirm button shows and calls it. */
  onOk?: () => void;
  /**
   * Replaces the default label 取消, for instance with 关闭 when there is nothing to confirm.
   */
  cancelText?: string;
  okText?: string;
  /**
   * Applied after the box's own style, so a width or height given here replaces the 320 by 220
   * default. It styles the whole box, not just the content area.
   */
  contentStyles?: StyleProp<ViewStyle>;
};

/** A centred box with a title band; it never closes itself, the caller clears `modalVisible`. */
export function AlertModal({
  modalVisible,
  title,
  children,
  onCancel,
  onOk,
  cancelText = '取消',
  okText = '确定',
  contentStyles,
}: Props) {
  const styles = useLookStyles(makeStyles);
  const { colors, lines } = useLook();
  return (
    <OverlayModal visible={modalVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={[styles.box, contentStyles]} testID="alertModalBox">
          <View style={styles.titleBand}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={lines(1)}>
              {title}
            </Text>
          </View>
          {/* Scrolls only where the window is too small for the box's text. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
          <View style={styles.hairline} />
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.pill, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
            >
              <Text style={[styles.label, { color: colors.color }]}>{cancelText}</Text>
            </TouchableOpacity>
            {onOk && (
              <TouchableOpacity
                style={[styles.pill, styles.ok]}
                onPress={onOk}
                accessibilityRole="button"
              >
                <Text style={[styles.label, { color: colors.colorWhite }]}>{okText}</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    shade: {
      flex: 1,
      backgroundColor: colors.colorBlackOpacity1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The box keeps its size wherever it fits; a narrow or zoomed window gets a narrower box, a
    // large text a taller one.
    box: {
      width: 320,
      maxWidth: '92%',
      minHeight: 220,
      maxHeight: '92%',
      backgroundColor: '#F8F8F8',
      borderRadius: 10,
      overflow: 'hidden',
    },
    titleBand: {
      backgroundColor: colors.color,
      paddingVertical: 10,
      paddingHorizontal: 16,
      alignItems: 'center',
    },
    title: { color: colors.colorWhite, fontSize: font(16) },
    scroll: { flexGrow: 1, flexShrink: 1 },
    content: { flexGrow: 1, padding: 15 },
    hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.colorLightDark4 },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      rowGap: 8,
      paddingVertical: 12,
    },
    pill: {
      minWidth: 110,
      paddingVertical: 6,
      paddingHorizontal: 16,
      borderRadius: 999,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.color,
    },
    cancel: { backgroundColor: 'transparent' },
    ok: { backgroundColor: colors.color },
    label: { fontSize: font(16) },
  });
