// The device modal: the connection toggle, a hexadecimal write, the firmware choice with its
// transfer line, the walking speed and, on the simulated device, what the device logged.
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';
import { ModalPage } from '@/components/ModalPage';

import { FirmwareChoice } from './FirmwareChoice';
import { SimulationLog } from './SimulationLog';
import { transferLine } from './transferLine';
import type { DevicePanelState } from './useDevicePanel';

/**
 * Keeps no state of its own: what is shown comes from the panel, and presses and typing go back
 * through the panel's functions. The hexadecimal field is controlled, so it shows only what
 * setHexText has stored.
 */
export function DeviceModal({ panel }: { panel: DevicePanelState }) {
  // Both conditions are needed: a connected flag without a device still reads as not linked. This
  // decides only the button's label and tone, as a press runs the same toggle in either case.
  const linked = panel.connected && panel.device !== undefined;
  const line = transferLine(panel.transfer);
  // Persisting handled taps lets a button react to the first tap while the keyboard is up; by
  // default that tap would only close the keyboard. The capitals setting is a hint to the
  // keyboard, so pasted lower-case digits still reach hexText. The toggle and the file write have
  // separate busy flags, so one does not mark the other as busy. Without the right to import,
  // FirmwareChoice gets no import handler at all.
  return (
    <ModalPage
      visible={panel.deviceShown}
      // A device that gives no name is named by its id.
      title={panel.device?.name ?? panel.device?.id ?? ''}
      onClose={panel.closeDevice}
      testID="deviceModal"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Button
          title={linked ? '已连接，点击断开' : '连接'}
          tone={linked ? 'outline' : 'solid'}
          onPress={panel.toggleFromModal}
          busy={panel.toggling}
          testID="deviceToggle"
        />
        <TextInput
          style={styles.input}
          value={panel.hexText}
          onChangeText={panel.setHexText}
          placeholder="输入十六进制数据，如 5A A5 03 00"
          placeholderTextColor={theme.colorLightDark2}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="hexInput"
        />
        <View style={styles.actions}>
          <Button title="写" onPress={panel.write} style={styles.action} />
          <Button
            title="写文件"
            onPress={panel.writeFile}
            busy={panel.writingFile}
            style={styles.action}
          />
        </View>
        <FirmwareChoice
          versions={panel.versions}
          chosen={panel.descriptor.version}
          onChoose={panel.chooseVersion}
          onImport={panel.canImportFirmware ? panel.importFirmware : undefined}
        />
        {line ? (
          <Text style={styles.transfer} testID="transferLine">
            {line}
          </Text>
        ) : null}
        <Text style={styles.speed}>{`步速：${panel.walkSpeed}`}</Text>
        {panel.simulation ? <SimulationLog view={panel.simulation} /> : null}
      </ScrollView>
    </ModalPage>
  );
}

/**
 * The two write buttons share their row equally: with 330 of width and the gap of 12, each gets
 * 159.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  input: {
    marginTop: 16,
    height: 44,
    borderWidth: 1,
    borderColor: theme.colorLightDark3,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 15,
    color: theme.colorDark1,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  action: { flex: 1 },
  transfer: { marginTop: 12, fontSize: 14, color: theme.colorDark1 },
  speed: { marginTop: 12, fontSize: 14, color: theme.colorDark2 },
});
