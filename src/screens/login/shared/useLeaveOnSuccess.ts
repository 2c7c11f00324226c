// After a form's operation: a result shows the success toast and returns to the previous screen;
// a failure has already shown its own toast and keeps the form as typed.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ToastWithSuccess } from '@/app/overlays/forward';

export function useLeaveOnSuccess(successText: string) {
  const navigation = useNavigation();
  return useCallback(
    (outcome: unknown) => {
      if (typeof outcome === 'object' && outcome !== null && 'result' in outcome) {
        ToastWithSuccess.show(successText);
        navigation.goBack();
      }
    },
    [navigation, successText],
  );
}
