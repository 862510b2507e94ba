// The phones draw the packaged pictures from their PNG files alone (pictures.web.ts: the browser).
export { imagePath, packagedPicture } from './pictureLookup';
