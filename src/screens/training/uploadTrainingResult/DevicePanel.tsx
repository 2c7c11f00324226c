// The training device's panel on the upload form: the row "连接设备" opens the scan modal, from
// which a connected device opens the device modal.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { DeviceModal } from './DeviceModal';
import { ScanModal } from './ScanModal';
import { SimulationBadge } from './SimulationLog';
import { useDevicePanel } from './useDevicePanel';

export function DevicePanel() {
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

const styles = StyleSheet.create({
  box: { backgroundColor: theme.colorWhite, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50, gap: 8 },
  title: { fontSize: 15, color: theme.colorDark1 },
  state: { flex: 1, textAlign: 'right', fontSize: 13, color: theme.colorLightDark2 },
  arrow: { fontSize: 20, color: theme.colorLightDark4 },
});
