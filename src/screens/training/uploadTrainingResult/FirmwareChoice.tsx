// The firmware images found in the device files folder; the patient picks the one to load, or,
// on a phone, brings one in from elsewhere on the phone.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';

type Props = {
  /**
   * Undefined while the folder is still being read, an empty array once nothing was found; each
   * has its own hint, so the two must not be merged.
   */
  versions: string[] | undefined;
  /**
   * Undefined until a version is chosen, which leaves every chip unchecked.
   */
  chosen: string | undefined;
  onChoose: (version: string) => void;
  /** Brings an image in; the control is left out where the folder takes none. */
  onImport?: () => void;
};

/**
 * Holds no state: a press reports the bare version and the chip changes only when the parent
 * passes it back as chosen. Version "1.0" is shown as "mcu_v1.0" and gets the test id
 * "firmware-1.0". The version is also the list key, so it has to be unique within versions.
 */
export function FirmwareChoice({ versions, chosen, onChoose, onImport }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>固件版本</Text>
      {versions === undefined ? <Text style={styles.hint}>正在查找固件文件…</Text> : null}
      {versions?.length === 0 ? <Text style={styles.hint}>未找到固件文件</Text> : null}
      <View style={styles.list}>
        {versions?.map((version) => (
          <Pressable
            key={version}
            accessibilityRole="radio"
            accessibilityState={{ checked: version === chosen }}
            aria-checked={version === chosen}
            onPress={() => onChoose(version)}
            style={[styles.chip, version === chosen && styles.chosen]}
            testID={`firmware-${version}`}
          >
            <Text style={[styles.chipText, version === chosen && styles.chosenText]}>
              {`mcu_v${version}`}
            </Text>
          </Pressable>
        ))}
      </View>
      {onImport ? (
        <Button
          title="导入固件文件"
          tone="text"
          color="colorPrimary2"
          onPress={onImport}
          style={styles.importButton}
          testID="importFirmware"
        />
      ) : null}
    </View>
  );
}

/**
 * The chosen and chosenText styles come after their base styles in the arrays above, so their
 * colours win. A chip that is not chosen puts false there, which React Native ignores.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16 },
  label: { fontSize: 14, color: theme.colorDark2 },
  hint: { marginTop: 6, fontSize: 13, color: theme.colorLightDark2 },
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: theme.colorLightDark3,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chosen: { borderColor: theme.color, backgroundColor: theme.color },
  chipText: { fontSize: 13, color: theme.colorDark1 },
  chosenText: { color: theme.colorWhite },
  importButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 0,
    paddingVertical: 4,
  },
});
