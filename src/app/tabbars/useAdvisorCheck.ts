// The advisor check of the start: introduce a bound advisor once, or invite binding one.
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import { chatAdd, getMyAdvisorData, setAdvisorTip } from '@/store';
import { urlOpener } from '@/platform/urlOpener';
import { useOperations } from '@/utils/connect';

import { bindAdvisorAddress } from './bindAdvisorAddress';

type Person = {
  _id?: string;
  userId?: string;
  name?: string;
  certificateNo?: string;
  phone?: string;
};

const accountOf = (state: RootState) => (state.user.user_data ?? {}) as Person;
const advisorOf = (state: RootState) => (state.user.my_advisor ?? {}) as Person;

export function useAdvisorCheck() {
  const store = useStore<RootState>();
  const bound = useOperations({ getMyAdvisorData, chatAdd, setAdvisorTip });
  const ops = useMemo(() => ({ advisor: bound.getMyAdvisorData, openBox: bound.chatAdd }), [bound]);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  // Whether the check has answered (with a dialog or without one, or failed).
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    let live = true;
    const check = async () => {
      const outcome = (await ops.advisor(accountOf(store.getState())._id)) as
        Record<string, unknown> | undefined;
      if (!live) return;
      setAnswered(true);
      if (!outcome) return;
      if (outcome.result !== undefined) {
        if (store.getState().user.has_advisor_tip !== true) setNoticeVisible(true);
      } else if ('seller' in outcome) {
        setPromptVisible(true);
      }
    };
    void check();
    return () => {
      live = false;
    };
  }, [ops, store]);

  const confirmNotice = () => {
    setNoticeVisible(false);
    const state = store.getState();
    void ops.openBox({ from: accountOf(state).userId ?? '', to: advisorOf(state).userId ?? '' });
    void bound.setAdvisorTip(true);
  };

  const confirmPrompt = async () => {
    setPromptVisible(false);
    const state = store.getState();
    const address = bindAdvisorAddress(advisorOf(state), accountOf(state));
    try {
      if (await urlOpener.canOpenURL(address)) await urlOpener.openURL(address);
    } catch {
      // A page that cannot be opened shows the patient nothing.
    }
  };

  return {
    noticeVisible,
    promptVisible,
    /** The check has answered and its dialog, if any, is closed: other dialogs may show now. */
    settled: answered && !noticeVisible && !promptVisible,
    confirmNotice,
    cancelPrompt: () => setPromptVisible(false),
    confirmPrompt,
  };
}
