// The training device's panel on the upload form: the row "连接设备" opens the scan modal, from
// which a connected device opens the device modal.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { DeviceModal } from './DeviceModal';
import { ScanModal } from './ScanModal';
import { SimulationBadge } from './SimulationLog';
import { useDevicePanel } from './useDevicePanel';

/**
 * The row opens the scan modal, and both modals stay mounted here and decide by the panel's flags
 * whether they show. While connected the row names the device, or reads "null" if it has no name;
 * otherwise that text is empty but still fills the space that keeps the arrow at the right edge.
 */
export function DevicePanel() {
  const styles = useLookStyles(makeStyles);
  // Called once and handed to both modals: a second call would have its own selection,
  // subscription and cleanup, and the modals would no longer agree.
  const panel = useDevicePanel();
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        onPress={panel.openScan}
        style={styles.row}
        testID="openDevicePanel"
      >
        <Text style={styles.title}>连接设备</Text>
        {panel.simulation ? <SimulationBadge label={panel.simulation.label} /> : null}
        <Text style={styles.state}>
          {panel.connected && panel.device ? (panel.device.name ?? 'null') : ''}
        </Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
      <ScanModal panel={panel} />
      <DeviceModal panel={panel} />
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    box: { backgroundColor: colors.colorWhite, marginBottom: 10 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50, gap: 8 },
    title: { fontSize: font(15), color: colors.colorDark1 },
    state: { flex: 1, textAlign: 'right', fontSize: font(13), color: colors.colorLightDark2 },
    arrow: { fontSize: font(20), color: colors.colorLightDark4 },
  });
