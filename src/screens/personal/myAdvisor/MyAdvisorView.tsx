// "我的产品顾问": the bound advisor's QR card, name and phone, and the way into their chat.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { OpeningNote } from '@/components/OpeningNote';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useOpeningLoad } from '@/components/useOpeningLoad';
import { usePressGuard } from '@/components/usePressGuard';
import { QrModal } from '@/screens/community/shared/QrModal';
import type {
  AccountRecord,
  AdvisorRecord,
  chatAdd,
  getMyAdvisorData,
  selCommunication,
} from '@/store';
import type { Bound } from '@/utils/connect';
import { confirmCall } from '@/utils/phoneCall';

/**
 * Props are the signed-in account, the stored advisor record, widened with an optional phone, and
 * three store operations already bound for calling. The view reads the advisor from here and never
 * from the answer of the load; that answer only decides whether the record may be shown.
 */
export type MyAdvisorViewProps = {
  account: AccountRecord;
  advisor: AdvisorRecord & { phone?: string };
  chatAdd: Bound<typeof chatAdd>;
  selCommunication: Bound<typeof selCommunication>;
  getMyAdvisorData: Bound<typeof getMyAdvisorData>;
};

/**
 * The advisor prop is renamed `stored` because it is not shown directly: the `advisor` computed
 * below is what the page and the chat use. The remaining props, the three operations, are gathered
 * in `ops`.
 */
export function MyAdvisorView({ account, advisor: stored, ...ops }: MyAdvisorViewProps) {
  const styles = useLookStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Looked up again on opening, as the screen may be reached by its address. An answer without
  // `result` names an advisor only proposed for binding, who is not the patient's.
  const opening = useOpeningLoad(() => ops.getMyAdvisorData(account._id));
  // True only once the load has finished and its answer has no `result`. While loading, or after a
  // failed load, it stays false, so an advisor already stored remains on the page instead of
  // giving way to a note.
  const unbound = opening.state === 'loaded' && opening.outcome?.result === undefined;
  // The empty object leaves `_id` undefined, which selects the note branch in the render below.
  // For example, a stored advisor with an `_id` and a loaded answer without `result` gives `{}`,
  // and the page says there is no advisor yet.
  const advisor = unbound ? {} : stored;
  const [openChat, openingChat] = usePressGuard(async () => {
    // Sender and receiver are the `userId` fields, unlike the load above, which takes the
    // account's `_id`. A missing id is sent as an empty string.
    const outcome = await ops.chatAdd({ from: account.userId ?? '', to: advisor.userId ?? '' });
    const box = outcome.result?.messageBox;
    // Without a message box there is nothing to open, so the press ends here and the page stays as
    // it is.
    if (!box) return;
    // The box is selected, and awaited, before navigating: the chat route gets no parameters, so
    // this selection is the only thing here that says which conversation was meant.
    await ops.selCommunication(box);
    navigation.navigate('CommunicationDetail');
  });

  return (
    <View style={styles.screen} testID="myAdvisorScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={styles.bar.backgroundColor} />
      <ScreenHeader
        title="我的产品顾问"
        onBack={() => navigation.goBack()}
        rightText="我的记录"
        onPressRight={() => navigation.navigate('CustomerDetail')}
      />
      {advisor._id ? (
        <View style={styles.body}>
          <QrModal operaterId={advisor._id} seller={advisor.name ?? ''} />
          <Text style={styles.name}>{advisor.name ?? ''}</Text>
          <Pressable accessibilityRole="button" onPress={() => confirmCall(advisor.phone ?? '')}>
            <Text style={styles.phone}>{`联系电话：${advisor.phone ?? ''}`}</Text>
          </Pressable>
          <Button
            title="消息沟通"
            tone="outline"
            busy={openingChat}
            onPress={() => void openChat()}
            style={styles.chat}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <OpeningNote
            state={opening.state}
            loadedText="你还没有专属产品顾问"
            onRetry={() => void opening.retry()}
            style={styles.none}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Built from the current look, so colours and font sizes follow it. `bar` is not laid out as a
 * view; its background colour is read and handed to the status bar.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.color },
    bar: { backgroundColor: colors.colorWhite },
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 16,
      paddingHorizontal: 12,
    },
    name: { fontSize: font(18), color: colors.colorWhite },
    phone: { fontSize: font(15), fontWeight: 'bold', color: colors.colorWhite },
    // Outlined in the colour of the page it stands on: a white pill.
    chat: { marginTop: 8, paddingHorizontal: 40 },
    none: { fontSize: font(18), color: colors.colorWhite },
  });
