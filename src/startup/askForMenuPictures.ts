import { askForMenuPictures } from './menuPictures';

// Loaded by the browser's entry point right after the first request, before the modules that
// draw: the menu's pictures leave while the rest of the code is still being run.
askForMenuPictures();
