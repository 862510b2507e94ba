import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, iconFontFile } from './fonts';
import { iconGlyphs } from './iconGlyphs';

/**
 * The app's icon set: only the icons it draws, from a font cut down to them (scripts/buildFonts.ts).
 * The build also hands it to the component library in place of its full icon set (metro.config.js).
 */
const AppIcons = createIconSet(iconGlyphs, ICON_FONT_FAMILY, iconFontFile);

export default AppIcons;
