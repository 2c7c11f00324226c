import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

export const loginStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark4,
    marginTop: 16,
  },
  input: { flex: 1, fontSize: 16, color: theme.colorDark1, height: 46 },
  link: { color: theme.colorDark2, fontSize: 14 },
});
