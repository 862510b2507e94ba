// The app's configuration is app.json; this adds the store identity (config/appIdentity.cjs) and
// refuses a build whose content server settings would ship an app that reaches no server, or
// reaches it in the clear (config/releaseSettings.cjs).
const { APP_ID, BUILD_NUMBER } = require('./config/appIdentity.cjs');
const { buildCommand, releaseSettingsProblem } = require('./config/releaseSettings.cjs');

module.exports = ({ config }) => {
  const problem = releaseSettingsProblem(process.env, buildCommand(process.argv));
  if (problem !== undefined) throw new Error(problem);
  return {
    ...config,
    android: { ...config.android, package: APP_ID, versionCode: BUILD_NUMBER },
    ios: { ...config.ios, bundleIdentifier: APP_ID, buildNumber: String(BUILD_NUMBER) },
  };
};
