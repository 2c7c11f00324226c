// The scan modal: start and stop scanning, and one row per device seen with its connect toggle.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';
import { ModalPage } from '@/components/ModalPage';
import type { BleDevice } from '@/platform/bleCentral';

import { SimulationBadge } from './SimulationLog';
import type { DevicePanelState } from './useDevicePanel';

/**
 * Draws only what the panel state holds; a press goes back to the hook, which connects or
 * disconnects. The connecting flag is shared, so while one row is on its way the buttons of the
 * other rows are busy too. The list is empty until the first scan report or a stop.
 */
export function ScanModal({ panel }: { panel: DevicePanelState }) {
  // Both halves are needed: the panel can still hold a device after its link dropped, and a live
  // link belongs to one row only. Rows are matched by id rather than by object, as a later scan
  // report may bring a new object for the same device. With AA:01 connected, the row BB:02 still
  // offers "连接".
  const isConnected = (row: BleDevice) => panel.connected && panel.device?.id === row.id;
  return (
    <ModalPage
      visible={panel.scanShown}
      title="连接设备"
      onClose={panel.closeScan}
      testID="scanModal"
    >
      {panel.simulation ? (
        <View style={styles.mark}>
          <SimulationBadge label={panel.simulation.label} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button title="开始扫描" onPress={panel.startScan} style={styles.action} />
        <Button
          title="停止扫描"
          tone="outline"
          onPress={panel.stopScanning}
          style={styles.action}
        />
      </View>
      <FlatList
        data={panel.devices}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`deviceRow-${item.id}`}>
            <View style={styles.names}>
              <Text style={styles.name}>{item.name ?? 'null'}</Text>
              <Text style={styles.id}>{item.id}</Text>
            </View>
            <Button
              title={isConnected(item) ? '已连接，点击断开' : '连接'}
              tone={isConnected(item) ? 'outline' : 'solid'}
              onPress={() => panel.pressRow(item)}
              busy={panel.connecting}
            />
          </View>
        )}
      />
    </ModalPage>
  );
}

/**
 * The names column takes the free width, so a long name or id wraps there and does not push the
 * button out of the row.
 */
const styles = StyleSheet.create({
  mark: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8 },
  actions: { flexDirection: 'row', padding: 15, gap: 12 },
  action: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark3,
  },
  names: { flex: 1, marginRight: 10 },
  name: { fontSize: 16, color: theme.colorDark1 },
  id: { fontSize: 12, color: theme.colorLightDark2, marginTop: 4 },
});
