// "我的": who is signed in, the account functions, and the way into the personal centre.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Toast } from '@/app/overlays/forward';
import type { MainStackParamList } from '@/app/navigation/routes';
import { bindAdvisorAddress } from '@/app/tabbars/bindAdvisorAddress';
import { UpdateModal } from '@/app/tabbars/UpdateModal';
import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { PolicyPage } from '@/components/PolicyPage';
import {
  AdvisorIcon,
  EquipmentIcon,
  PswIcon,
  VersionIcon,
  WorkOrderIcon,
} from '@/components/icons/personalIcons';
import { usePressGuard } from '@/components/usePressGuard';
import { systemAlert } from '@/platform/systemAlert';
import { urlOpener } from '@/platform/urlOpener';
import type {
  AccountRecord,
  getAppVersionInfo,
  getMyAdvisorData,
  getMyEquipmentData,
  logout,
  setLargeText,
  updatePsw,
} from '@/store';
import type { Bound } from '@/utils/connect';
import { hasEquipment } from '@/utils/equipment';

import { PasswordSheet, type PasswordForm } from './PasswordSheet';
import { PersonalRow } from './PersonalRow';
import { usePersonalVersion } from './usePersonalVersion';

/**
 * The operations arrive already bound to the store, so calling one runs it, and its outcome can be
 * awaited.
 */
export type PersonalViewProps = {
  account: AccountRecord;
  getMyAdvisorData: Bound<typeof getMyAdvisorData>;
  getMyEquipmentData: Bound<typeof getMyEquipmentData>;
  getAppVersionInfo: Bound<typeof getAppVersionInfo>;
  updatePsw: Bound<typeof updatePsw>;
  logout: Bound<typeof logout>;
  /** "大字模式" is on for this device. */
  largeText: boolean;
  setLargeText: Bound<typeof setLargeText>;
};

/**
 * PersonalScreen.test.tsx compares this text literally, down to the comma.
 */
const NO_ADVISOR = '您还没有产品顾问, 请填写信息绑定您的专属产品顾问。';

/**
 * Asks the phone first and opens only on a yes. The try covers both awaits, so a rejection from
 * either ends here and callers may drop the promise.
 */
async function openIfPossible(url: string) {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch {
    // An address the phone cannot open shows nothing.
  }
}

/**
 * Two views of the account are in use: shown, fixed at the first render, feeds the header and the
 * ids of the lookups, while props.account follows the store and feeds the bind address and the
 * password change. While this view stays mounted, the header therefore keeps its name even after a
 * sign-out.
 */
export function PersonalView(props: PersonalViewProps) {
  const styles = useLookStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The header shows the account as it was when the tab was first shown.
  const [shown] = useState(props.account);
  // The version row, its dot and the update dialog at the end of the tree all read this one
  // object.
  const version = usePersonalVersion(props.getAppVersionInfo);
  const [passwordShown, setPasswordShown] = useState(false);
  // Kept apart from the sheet's visibility, so "取消" leaves the typed text for the next opening;
  // only a successful change clears it.
  const [passwordForm, setPasswordForm] = useState<PasswordForm>({});
  const [policyShown, setPolicyShown] = useState(false);

  // An outcome with a result leads to the advisor's screen, one naming a seller leads to the
  // prompt, and anything else ends silently here.
  const [openAdvisor] = usePressGuard(async () => {
    const outcome = (await props.getMyAdvisorData(shown._id)) as Record<string, unknown>;
    if (outcome.result !== undefined) {
      navigation.navigate('MyAdvisor');
      return;
    }
    // The test is for the key, not the value: a null seller still prompts, and becomes {} for the
    // address.
    if (!('seller' in outcome)) return;
    const seller = (outcome.seller ?? {}) as { _id?: string; name?: string };
    systemAlert.alert('提示', NO_ADVISOR, [
      {
        text: '确定',
        onPress: () => void openIfPossible(bindAdvisorAddress(seller, props.account)),
      },
    ]);
  });

  // Fetches the equipment anew at each accepted press and goes on only if the answer holds some.
  // With one device under purchases the route opens; with purchases and rents both [] the toast
  // shows and the screen stays.
  const equipmentCheck = async (route: 'MyEquipment' | 'MyWorkorder') => {
    const outcome = (await props.getMyEquipmentData(shown._id)) as Record<string, unknown>;
    // A failed call has shown its own message already.
    if (!('result' in outcome) || outcome.error || outcome.businessError || outcome.serverError)
      return;
    if (hasEquipment(outcome.result)) navigation.navigate(route);
    else Toast.show('您还没有设备');
  };
  // Each row has its own guard, which drops a second press while the first check is running.
  const [openEquipment] = usePressGuard(() => equipmentCheck('MyEquipment'));
  const [openWorkorders] = usePressGuard(() => equipmentCheck('MyWorkorder'));

  // The second value is true while the call runs and shows on the button as busy.
  const [logout, signingOut] = usePressGuard(() => props.logout());
  const [changePassword, changing] = usePressGuard(async () => {
    // Undefined and '' both count as missing. The return comes before any request and leaves the
    // sheet open for the rest to be typed.
    if (!passwordForm.oldPwd || !passwordForm.newPwd) {
      Toast.show('请输入完整信息');
      return;
    }
    const outcome = (await props.updatePsw({
      username: props.account.username,
      oldPwd: passwordForm.oldPwd,
      newPwd: passwordForm.newPwd,
    })) as Record<string, unknown>;
    // Closes on failure too. The return below then keeps the form, so reopening the sheet shows
    // what was sent.
    setPasswordShown(false);
    // Without a result the password counts as unchanged, so no sign-out follows.
    if (outcome.result === undefined) return;
    Toast.show('密码修改成功，请重新登录');
    // Both passwords leave this view's state here, before the sign-out starts.
    setPasswordForm({});
    // Not awaited, so the sheet's busy state does not last until the sign-out is done.
    void props.logout();
  });

  return (
    <View style={styles.screen} testID="personalScreen">
      <FocusAwareStatusBar
        barStyle="light-content"
        backgroundColor={styles.screen.backgroundColor}
      />
      <View style={styles.header}>
        <View style={styles.nameLine}>
          <Text accessibilityRole="header" style={styles.name}>
            {shown.name ?? ''}
          </Text>
          <Text style={styles.phone}>{shown.phone ?? ''}</Text>
        </View>
        <Text style={styles.username}>{`用户名：${shown.username ?? ''}`}</Text>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <PersonalRow icon={<AdvisorIcon />} label="我的产品顾问" onPress={openAdvisor} />
        <PersonalRow icon={<EquipmentIcon />} label="我的设备" onPress={openEquipment} />
        <PersonalRow icon={<WorkOrderIcon />} label="售后服务" onPress={openWorkorders} />
        <PersonalRow icon={<PswIcon />} label="修改密码" onPress={() => setPasswordShown(true)} />
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} nativeID="largeTextLabel">
            大字模式
          </Text>
          <Switch
            accessibilityLabel="大字模式"
            value={props.largeText}
            onValueChange={(on) => void props.setLargeText(on)}
            trackColor={styles.switchTrack}
            thumbColor={styles.switchThumb.color}
            testID="largeTextSwitch"
          />
        </View>
        <PersonalRow
          icon={<VersionIcon />}
          label="版本"
          onPress={version.openFromRow}
          detail={
            <>
              <Text style={styles.version}>{version.installed}</Text>
              {version.hasNewer ? <View style={styles.dot} testID="versionDot" /> : null}
            </>
          }
        />
        <PersonalRow
          icon={<VersionIcon />}
          label="用户协议与隐私政策"
          onPress={() => setPolicyShown(true)}
        />
        <Button
          title="退出登录"
          size="block"
          busy={signingOut}
          onPress={() => void logout()}
          style={styles.signOut}
        />
      </ScrollView>
      <PasswordSheet
        visible={passwordShown}
        form={passwordForm}
        onChange={setPasswordForm}
        onCancel={() => setPasswordShown(false)}
        onConfirm={changePassword}
        busy={changing}
      />
      <PolicyPage visible={policyShown} onClose={() => setPolicyShown(false)} />
      <UpdateModal {...version.dialog} />
    </View>
  );
}

/**
 * Two parts: real styles go through StyleSheet.create, while switchTrack stays outside, being the
 * pair of colours by switch position that trackColor takes. The switch row's left padding of 30
 * equals the icon column of PersonalRow, which lines its label up with the rows around it; change
 * both together.
 */
const makeStyles = ({ colors, font, target }: Look) => ({
  ...StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.color },
    header: { paddingHorizontal: 24, paddingTop: 60, paddingBottom: 28 },
    nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
    name: { fontSize: font(20), color: colors.colorWhite, flexShrink: 0 },
    phone: { fontSize: font(12), color: colors.colorWhite },
    username: { fontSize: font(13), color: colors.colorWhite, marginTop: 8 },
    panel: {
      flex: 1,
      backgroundColor: colors.colorWhite,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    panelContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 30 },
    version: { fontSize: font(12), color: colors.colorGrey, marginRight: 6 },
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.colorDanger,
      marginRight: 6,
    },
    signOut: { marginTop: 36 },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingLeft: 30,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark8,
    },
    switchLabel: { flex: 1, fontSize: font(15), color: colors.colorDark1 },
    switchThumb: { color: colors.colorWhite },
  }),
  switchTrack: { false: colors.colorLightDark9, true: colors.color },
});
