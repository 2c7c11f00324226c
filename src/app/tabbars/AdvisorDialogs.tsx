/*
 * Draws the two dialogs of the advisor check without holding any state. Which one shows and what
 * its buttons do come from the props, which `MainTabBar` spreads from `useAdvisorCheck`; only the
 * advisor's name is read from the store.
 */
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { theme } from '@/app/theme';
import { AlertModal } from '@/components/AlertModal';
import type { RootState } from '@/store';

type Props = {
  noticeVisible: boolean;
  promptVisible: boolean;
  confirmNotice(): void;
  cancelPrompt(): void;
  confirmPrompt(): void;
};

/**
 * Gives a string even when there is no advisor or no name. As `useSelector` compares strings by
 * value, a replaced advisor object with the same name causes no new render.
 */
const advisorName = (state: RootState) =>
  String((state.user.my_advisor as { name?: unknown } | undefined)?.name ?? '');

/** The bound-advisor notice (its one button reads "确定") and the binding invitation. */
export function AdvisorDialogs(props: Props) {
  const name = useSelector(advisorName);
  return (
    <>
      <AlertModal
        modalVisible={props.noticeVisible}
        title="信息提示"
        cancelText="确定"
        onCancel={props.confirmNotice}
      >
        <Text style={styles.text}>您已有专属产品顾问——{name}，如有问题可以向产品顾问咨询。</Text>
      </AlertModal>
      <AlertModal
        modalVisible={props.promptVisible}
        title="信息提示"
        onCancel={props.cancelPrompt}
        onOk={props.confirmPrompt}
      >
        <Text style={styles.text}>您还没有产品顾问, 请填写信息绑定您的专属产品顾问。</Text>
      </AlertModal>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: theme.colorDark1, padding: 15 },
});
