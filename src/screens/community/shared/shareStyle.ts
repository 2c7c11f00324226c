// The share page's own rules: the author and date line, sections closed by a thin line, and the
// pictures and videos of a section centred one below the other.
import { defaultLook, largeLook, type Look } from '@/app/theme';

const shareStyle = ({ colors, font }: Look) => `
.top { display: flex; flex-wrap: wrap; justify-content: space-between; gap: 0 8px; font-size: ${font(12)}px; }
.author { color: ${colors.colorLightDark9}; }
.date { color: ${colors.colorPrimary2}; }
.section { padding-bottom: 7px; border-bottom: 1px solid #d8d8d8; }
.section p { margin-bottom: 0; }
.media { display: flex; flex-direction: column; align-items: center; gap: 7px; margin-top: 7px; }
`;

export const SHARE_STYLE = shareStyle(defaultLook);
/** The same in "大字模式": larger, darker texts. */
export const LARGE_SHARE_STYLE = shareStyle(largeLook);
