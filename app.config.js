// The app's configuration is app.json; this refuses a build whose content server settings
// would ship an app that reaches no server, or reaches it in the clear (config/releaseSettings.cjs).
const { buildCommand, releaseSettingsProblem } = require('./config/releaseSettings.cjs');

module.exports = ({ config }) => {
  const problem = releaseSettingsProblem(process.env, buildCommand(process.argv));
  if (problem !== undefined) throw new Error(problem);
  return config;
};
