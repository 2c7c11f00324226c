// Creates a patient account; the patient signs in on the Login screen afterwards.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Toast, ToastWithSuccess } from '@/components';
import type { AppDispatch } from '@/store';
import { patientRegister } from '@/store';
import { connect } from '@/utils/connect';

import {
  emptyRegisterForm,
  PASSWORD_MISMATCH,
  registerDisabled,
  type RegisterForm,
} from './formRules';
import { FormRow, formStyles } from './FormRow';
import { SmsButton } from './SmsButton';
import { SubmitButton } from './SubmitButton';
import { TrialCheckbox } from './TrialCheckbox';
import { useSmsSender } from './useSmsSender';

export function RegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const register = useMemo(() => connect(patientRegister, dispatch), [dispatch]);
  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  const sms = useSmsSender(form.phone);
  const set = (patch: Partial<RegisterForm>) => setForm((current) => ({ ...current, ...patch }));

  const checkConfirmation = () => {
    if (form.confirmPassword !== form.password) Toast.show(PASSWORD_MISMATCH);
  };

  const submit = async () => {
    const outcome = (await register(form)) as { result?: unknown } | undefined;
    if (outcome && 'result' in outcome) {
      ToastWithSuccess.show('注册成功');
      navigation.goBack();
    }
  };

  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="registerScreen"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <FormRow
          label="账号"
          placeholder="请填写账号"
          keyboardType="numbers-and-punctuation"
          value={form.username}
          onChangeText={(username) => set({ username })}
        />
        <FormRow
          label="密码"
          placeholder="请填写密码"
          masked
          value={form.password}
          onChangeText={(password) => set({ password })}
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
          label="姓名"
          placeholder="请输入您的真实姓名"
          value={form.name}
          onChangeText={(name) => set({ name })}
        />
        <FormRow
          label="手机号"
          placeholder="请输入您的手机号"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
        />
        <FormRow
          label="验证码"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={form.code}
          onChangeText={(code) => set({ code })}
          accessory={<SmsButton title={sms.title} enabled={sms.enabled} onPress={sms.send} />}
        />
        <TrialCheckbox checked={form.isChecked} onChange={(isChecked) => set({ isChecked })} />
        <FormRow
          label="身份证号"
          placeholder="请输入您的身份证号"
          value={form.certificateNo}
          onChangeText={(certificateNo) => set({ certificateNo })}
        />
        <View style={formStyles.submit}>
          <SubmitButton
            title="注册"
            testID="registerButton"
            disabled={registerDisabled(form)}
            onPress={submit}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

export default RegisterScreen;
