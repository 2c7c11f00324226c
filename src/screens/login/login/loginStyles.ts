import { StyleSheet } from 'react-native';

import type { Look } from '@/app/theme';

/** The sign-in form's field rows and links, in the current look (with `useLookStyles`). */
export const makeLoginStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark4,
      marginTop: 16,
    },
    input: { flex: 1, fontSize: font(16), color: colors.colorDark1, minHeight: 46 },
    link: { color: colors.colorDark2, fontSize: font(14) },
  });
