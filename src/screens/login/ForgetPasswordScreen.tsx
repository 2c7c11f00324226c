// Sets a new password for the account of a mobile number, proven by an SMS code.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Toast, ToastWithSuccess } from '@/components';
import type { AppDispatch } from '@/store';
import { revisePatientPassword } from '@/store';
import { connect } from '@/utils/connect';

import { emptyResetForm, PASSWORD_MISMATCH, resetDisabled, type ResetForm } from './formRules';
import { FormRow, formStyles } from './FormRow';
import { SmsButton } from './SmsButton';
import { SubmitButton } from './SubmitButton';
import { useSmsSender } from './useSmsSender';

export function ForgetPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const revise = useMemo(() => connect(revisePatientPassword, dispatch), [dispatch]);
  const [form, setForm] = useState<ResetForm>(emptyResetForm);
  const sms = useSmsSender(form.phone);
  const set = (patch: Partial<ResetForm>) => setForm((current) => ({ ...current, ...patch }));

  const checkConfirmation = () => {
    if (form.confirmPassword !== form.newPwd) Toast.show(PASSWORD_MISMATCH);
  };

  const submit = async () => {
    const { phone, code, newPwd } = form;
    const outcome = (await revise({ phone, code, newPwd })) as { result?: unknown } | undefined;
    if (outcome && 'result' in outcome) {
      ToastWithSuccess.show('密码设置成功');
      navigation.goBack();
    }
  };

  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="forgetPasswordScreen"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <FormRow
          label="手机号"
          placeholder="请输入您的手机号"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
        />
        <FormRow
          label="密码"
          placeholder="请填写密码"
          masked
          value={form.newPwd}
          onChangeText={(newPwd) => set({ newPwd })}
        />
        <FormRow
          label="确认密码"
          placeholder="请再次填写密码"
          masked
          value={form.confirmPassword}
          onChangeText={(confirmPassword) => set({ confirmPassword })}
          onBlur={checkConfirmation}
        />
        <FormRow
          label="验证码"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={form.code}
          onChangeText={(code) => set({ code })}
          accessory={<SmsButton title={sms.title} enabled={sms.enabled} onPress={sms.send} />}
        />
        <View style={formStyles.submit}>
          <SubmitButton
            title="提交"
            testID="resetButton"
            disabled={resetDisabled(form)}
            onPress={submit}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

export default ForgetPasswordScreen;
