import type { PictureProps } from '../../ui/Picture.types';

/** The logo's packaged picture, apart from its drawing: the start-up asks for it early. */
export const LOGO_PICTURE: PictureProps['source'] = require('../../../assets/images/logoMenu.png');
