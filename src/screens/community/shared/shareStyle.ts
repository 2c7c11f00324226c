// The share page's own rules: the author and date line, sections closed by a thin line, and the
// pictures and videos of a section centred one below the other.
import { theme } from '@/app/theme';

export const SHARE_STYLE = `
.top { display: flex; justify-content: space-between; font-size: 12px; }
.author { color: ${theme.colorLightDark9}; }
.date { color: ${theme.colorPrimary2}; }
.section { padding-bottom: 7px; border-bottom: 1px solid #d8d8d8; }
.section p { margin-bottom: 0; }
.media { display: flex; flex-direction: column; align-items: center; gap: 7px; margin-top: 7px; }
`;
