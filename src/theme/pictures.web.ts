import { webpAlternatives } from '../ui/PictureAlternatives';
import { addWebpAlternatives } from '../ui/webpAlternatives';
import { imagePath as pathOf, packagedPicture as pictureAt } from './pictureLookup';

// The browser draws the packaged pictures from their WebP files where it can. The menu's are
// known from the first bundle on; the others' come here, with the pictures the records name.
addWebpAlternatives(webpAlternatives);

export const imagePath = pathOf;
export const packagedPicture = pictureAt;
