// The application's identity in the stores: one name for the Android package and the iOS bundle,
// and the numbers each store wants raised with every release.

/** The Android package and iOS bundle identifier. */
const APP_ID = 'org.mirasol.app';
/** The release's number for the stores (Android's version code, iOS's build number). */
const BUILD_NUMBER = 1;

module.exports = { APP_ID, BUILD_NUMBER };
