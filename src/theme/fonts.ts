// One module per face: the packages' index modules would bundle every face they have.
import { Montserrat_300Light_Italic } from '@expo-google-fonts/montserrat/300Light_Italic';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The font faces the text styles use, each under a family name of its own (phones do not pick a
 * face of a custom font by weight or slant), and the icon font, all packaged with the app.
 */
export const fontFamilies = {
  rubik: 'Rubik',
  montserrat: 'Montserrat',
  montserratItalic: 'Montserrat-Italic',
  montserratLightItalic: 'Montserrat-LightItalic',
} as const;

export const fontFaces = {
  [fontFamilies.rubik]: Rubik_400Regular,
  [fontFamilies.montserrat]: Montserrat_400Regular,
  [fontFamilies.montserratItalic]: Montserrat_400Regular_Italic,
  [fontFamilies.montserratLightItalic]: Montserrat_300Light_Italic,
  ...MaterialCommunityIcons.font,
};
