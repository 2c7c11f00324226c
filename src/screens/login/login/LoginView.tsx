// Sign-in with user name and password or with mobile number and SMS code. It never navigates
// into the app: once the token and the account are stored, the navigation map switches worlds.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignInStackParamList } from '@/app/navigation/routes';
import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';
import { PolicyPage } from '@/components/PolicyPage';
import { LoginLogo } from '@/components/icons/loginIcons';
import { usePressGuard } from '@/components/usePressGuard';
import { appRuntime } from '@/platform/appRuntime';
import type {
  getAccountInfo,
  queryBasicToken,
  queryLoginToken,
  queryLoginTokenByPhoneCode,
  setPrivacyPolicyAgreement,
  verifyCodeSend,
} from '@/store';
import type { Bound } from '@/utils/connect';

import { AccountFields } from './AccountFields';
import { AgreementDialog } from './AgreementDialog';
import {
  accountLoginDisabled,
  phoneLoginDisabled,
  smsButtonEnabled,
  type AccountForm,
  type PhoneForm,
} from '../shared/formRules';
import { makeLoginStyles } from './loginStyles';
import { NotStartedView } from './NotStartedView';
import { PhoneFields } from './PhoneFields';
import { useSmsCountdown } from '../shared/useSmsCountdown';

/**
 * 1 is user name and password, 2 is mobile number and SMS code; the value picks the fields, the
 * disabled rule and the login request alike.
 */
type Mode = 1 | 2;
/**
 * Ties `navigate` to the sign-in stack's route names, so a misspelt route fails at compile time.
 */
type Navigation = NativeStackNavigationProp<SignInStackParamList, 'Login'>;

/** A login outcome carries `code` "200" on success; failures carry no code at all. */
const succeeded = (outcome: unknown) =>
  Number((outcome as { code?: unknown } | undefined)?.code) === 200;

/**
 * `agreed` is read just once, for the dialog's first state; `bound` has to keep its identity,
 * because an effect below depends on it.
 */
type Props = {
  /** Whether the patient has agreed to the privacy policy. */
  agreed: boolean;
  /** The bound operations, as one record (its identity is kept across renders). */
  bound: {
    queryBasicToken: Bound<typeof queryBasicToken>;
    queryLoginToken: Bound<typeof queryLoginToken>;
    queryLoginTokenByPhoneCode: Bound<typeof queryLoginTokenByPhoneCode>;
    getAccountInfo: Bound<typeof getAccountInfo>;
    verifyCodeSend: Bound<typeof verifyCodeSend>;
    setPrivacyPolicyAgreement: Bound<typeof setPrivacyPolicyAgreement>;
  };
};

/**
 * Holds the state of the whole screen: both forms, the mode, the consent dialog, the policy page
 * and the SMS countdown. The field components only display it and report changes, which is why
 * typed text and a running countdown survive a switch of mode.
 */
export function LoginView({ agreed, bound }: Props) {
  const styles = useLookStyles(makeStyles);
  const loginStyles = useLookStyles(makeLoginStyles);
  const navigation = useNavigation<Navigation>();
  // Memoised on `bound` so that the effect below sees the same object on each render. A fresh
  // object per render would make that effect request the basic token again after every keystroke.
  const ops = useMemo(
    () => ({
      basicToken: bound.queryBasicToken,
      login: bound.queryLoginToken,
      loginByCode: bound.queryLoginTokenByPhoneCode,
      accountInfo: bound.getAccountInfo,
      sendCode: bound.verifyCodeSend,
    }),
    [bound],
  );

  // The screen opens with user name and password. Each mode has its own form state, so switching
  // back finds the earlier input still there.
  const [mode, setMode] = useState<Mode>(1);
  const [account, setAccount] = useState<AccountForm>({ username: '', password: '' });
  const [phoneForm, setPhoneForm] = useState<PhoneForm>({ phone: '', code: '' });
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The initialiser runs on the first render only: a later change of `agreed` neither opens nor
  // closes the dialog, and from then on the handlers below decide.
  const [dialogVisible, setDialogVisible] = useState(() => !agreed);
  // While the policy page is open the dialog is hidden, but `dialogVisible` stays true, so closing
  // the page brings the dialog back for an answer.
  const [policyVisible, setPolicyVisible] = useState(false);
  // Set only after a refusal where the app cannot quit; it replaces the whole screen, dialog
  // included.
  const [notStarted, setNotStarted] = useState(false);
  const sms = useSmsCountdown();

  // Runs once after mounting, and again only if the bound operations are replaced. Nothing waits
  // for the result: the form can be filled in meanwhile.
  useEffect(() => {
    void ops.basicToken();
  }, [ops]);

  // Consent is recorded without waiting for the result, so the dialog closes at once.
  const agree = () => {
    void bound.setPrivacyPolicyAgreement(true);
    setDialogVisible(false);
  };
  // Records the refusal before asking the app to quit, since code after a real exit may not run.
  // Where quitting is impossible the call is followed by the not-started page, whose button leads
  // back to the dialog.
  const decline = () => {
    setDialogVisible(false);
    void bound.setPrivacyPolicyAgreement(false);
    appRuntime.quit();
    if (!appRuntime.canQuit) setNotStarted(true);
  };

  // `busy` is raised before the request so that the SMS button is disabled while the code is on
  // its way. On success it is not lowered here, as the countdown takes over; any other outcome
  // lowers it so the patient can try again.
  const [sendCode] = usePressGuard(async () => {
    sms.setBusy(true);
    // The outcome may be undefined, hence the optional chaining below. Only the boolean true
    // counts as sent: a string "true" or a missing `ok` releases the button instead of starting
    // the countdown.
    const outcome = (await ops.sendCode({ phone: phoneForm.phone })) as
      { result?: { ok?: unknown } } | undefined;
    if (outcome?.result?.ok === true) sms.startCountdown();
    else sms.setBusy(false);
  });

  // `signingIn` feeds the login button's busy state, so the button shows that a request is under
  // way for either mode.
  const [submit, signingIn] = usePressGuard(async () => {
    // Only the form of the current mode is sent; text left in the other one is ignored.
    const outcome =
      mode === 1
        ? await ops.login({ username: account.username, password: account.password })
        : await ops.loginByCode({ phone: phoneForm.phone, code: phoneForm.code });
    // The account is requested only after a login with code 200, and awaited so that the press
    // guard covers both requests. After a failed login the screen and its fields stay as they are.
    if (succeeded(outcome)) await ops.accountInfo();
  });

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render. The component stays mounted meanwhile, so the forms keep their contents.
  if (notStarted) {
    return (
      <NotStartedView
        onReadAgain={() => {
          // Both states have to change: clearing `notStarted` alone would show the login form
          // without asking for consent again.
          setNotStarted(false);
          setDialogVisible(true);
        }}
      />
    );
  }

  // Mode 2 asks only for two non-empty values, so phone "123" with code "456" enables the login
  // button although the same number may not request an SMS.
  const disabled = mode === 1 ? accountLoginDisabled(account) : phoneLoginDisabled(phoneForm);
  return (
    <SafeAreaView style={styles.screen} testID="loginScreen">
      {/* A tap that no control takes closes the keyboard: the scroll view does it on phones and
          the browser on the web. A pressable wrapper would also take the taps on the fields. */}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.body}>
          <View style={styles.logo}>
            <LoginLogo />
          </View>
          <Text accessibilityRole="header" style={styles.hello}>
            您好！
          </Text>
          <Text style={styles.welcome}>欢迎来到Tavimo</Text>
          {mode === 1 ? (
            <AccountFields
              form={account}
              onChange={setAccount}
              passwordVisible={passwordVisible}
              onTogglePassword={() => setPasswordVisible((visible) => !visible)}
              onForgetPassword={() => navigation.navigate('ForgetPassword')}
            />
          ) : (
            <PhoneFields
              form={phoneForm}
              onChange={setPhoneForm}
              smsTitle={sms.title}
              smsEnabled={smsButtonEnabled(phoneForm.phone, sms.busy)}
              onSendCode={() => void sendCode()}
            />
          )}
          <View style={styles.submit}>
            <Button
              size="block"
              title="立即登录"
              testID="loginButton"
              disabled={disabled}
              busy={signingIn}
              onPress={() => void submit()}
            />
          </View>
          <View style={styles.links}>
            <Pressable accessibilityRole="link" onPress={() => setMode(mode === 1 ? 2 : 1)}>
              <Text style={loginStyles.link}>{mode === 1 ? '手机号登录' : '账号密码登录'}</Text>
            </Pressable>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Register')}>
              <Text style={loginStyles.link}>还没有账号？</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <AgreementDialog
        visible={dialogVisible && !policyVisible}
        onAgree={agree}
        onDecline={decline}
        onReadPolicy={() => setPolicyVisible(true)}
      />
      <PolicyPage visible={policyVisible} onClose={() => setPolicyVisible(false)} />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content stretches a short page to the full height of the scroll view, while a
 * longer page can still grow and scroll.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorWhite },
    content: { flexGrow: 1 },
    body: { flex: 1, paddingHorizontal: 30, paddingTop: 40 },
    logo: { alignItems: 'center', marginBottom: 24 },
    hello: { fontSize: font(24), color: colors.colorBlack1, fontWeight: 'bold' },
    welcome: { fontSize: font(16), color: colors.colorDark2, marginTop: 6, marginBottom: 10 },
    submit: { marginTop: 30 },
    links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  });
