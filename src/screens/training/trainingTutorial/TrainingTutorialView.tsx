// "操作教程": the patient's bought and rented equipment, each piece with its tutorial.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Toast } from '@/app/overlays/forward';
import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';
import { usePressGuard } from '@/components/usePressGuard';
import type {
  AccountRecord,
  EquipmentRecord,
  getMyEquipmentData,
  getMyTutorialData,
} from '@/store';
import type { Bound } from '@/utils/connect';
import { deviceLabel, purchasesOf, rentsOf, type Device } from '@/utils/equipment';
import { useMounted, useOnFirstShow } from '@/utils/useLatest';

import { TutorialViewer, type EquipmentTutorial } from './TutorialViewer';

export type TrainingTutorialViewProps = {
  account: AccountRecord;
  equipment: EquipmentRecord;
  getMyEquipmentData: Bound<typeof getMyEquipmentData>;
  getMyTutorialData: Bound<typeof getMyTutorialData>;
};

/**
 * A device without a type still gets its button, and onOpen then receives an empty string.
 */
function DeviceLine({ device, onOpen }: { device: Device; onOpen: (type: string) => void }) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.line}>
      <Text style={styles.device}>{deviceLabel(device)}</Text>
      <Button title="查看教程" size="small" onPress={() => onOpen(device.type ?? '')} />
    </View>
  );
}

/**
 * Two loads feed this page. The equipment is asked for once and comes back through the props,
 * while a tutorial is asked for by device type on a press and kept in local state, which opens the
 * viewer.
 */
export function TrainingTutorialView(props: TrainingTutorialViewProps) {
  const styles = useLookStyles(makeStyles);
  const [tutorial, setTutorial] = useState<EquipmentTutorial | undefined>();
  // Asked after the wait in open, since the screen may have gone by then.
  const mounted = useMounted();

  useOnFirstShow(() => {
    // Not awaited: the lists below redraw when the equipment prop changes.
    void props.getMyEquipmentData(props.account._id);
  });

  // The lines of bought and rented devices share this one guarded handler.
  const [open] = usePressGuard(async (type: string) => {
    // The cast is not checked at run time, hence the tests that follow.
    const outcome = (await props.getMyTutorialData(type)) as { result?: EquipmentTutorial };
    // An undefined result ends here without a message, and so does an answer that arrives after
    // the screen is gone.
    if (!mounted() || outcome.result === undefined) return;
    // A result that is null or has no _id, such as an empty object, opens nothing and shows the
    // toast instead.
    if (outcome.result?._id) setTutorial(outcome.result);
    else Toast.show('查询失败');
  });

  const purchases = purchasesOf(props.equipment);
  const rents = rentsOf(props.equipment);
  // A purchase holds one device and a rental holds an array, so a rental of two devices is one
  // card with two lines. Anything but an array counts as no devices, and a null device is replaced
  // by an empty object before DeviceLine reads it. A heading appears only when its list has
  // entries.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {purchases.length > 0 ? <Text style={styles.heading}>已购买</Text> : null}
      {purchases.map((purchase, index) => (
        <View key={purchase._id ?? `purchase-${index}`} style={styles.card}>
          <DeviceLine device={purchase.equipment ?? {}} onOpen={open} />
        </View>
      ))}
      {rents.length > 0 ? <Text style={styles.heading}>已租赁</Text> : null}
      {rents.map((rent, index) => (
        <View key={rent._id ?? `rent-${index}`} style={styles.card}>
          {(Array.isArray(rent.equipments) ? rent.equipments : []).map((device, n) => (
            <DeviceLine key={device?._id ?? `device-${n}`} device={device ?? {}} onOpen={open} />
          ))}
        </View>
      ))}
      <TutorialViewer
        tutorial={tutorial}
        onClose={() => setTutorial(undefined)}
        user={props.account}
      />
    </ScrollView>
  );
}

/**
 * The line has no background of its own; the card around it supplies the white one, so several
 * devices of a rental read as one block.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.colorLightDark10 },
    content: { padding: 12, paddingBottom: 30 },
    heading: { fontSize: font(15), color: colors.colorDark1, marginTop: 8, marginBottom: 8 },
    card: {
      backgroundColor: colors.colorWhite,
      borderRadius: 8,
      paddingHorizontal: 14,
      marginBottom: 10,
    },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
    device: { flex: 1, fontSize: font(14), color: colors.colorDark1 },
  });
