// What a build that leaves the machine must be given: a content server, reached over https.
// Checked by app.config.js for `expo export` and `expo prebuild` (and `expo run:*`); the
// development server (`expo start`) takes any setting. The demo, the tests and the benchmarks
// export for a server on this machine, over http, which is allowed for a loopback host only.

/** The Expo command being run, if it builds something (read from the CLI's arguments). */
function buildCommand(argv) {
  return argv.find((argument) =>
    ['export', 'prebuild', 'run:android', 'run:ios', 'export:embed'].includes(argument),
  );
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** Whether a host (with its port, if any) is this machine, which may be reached over http. */
function isLoopbackHost(host) {
  return LOOPBACK_HOST.test(host);
}

/** Why these settings cannot make a build, or undefined when they can. */
function releaseSettingsProblem(env, command) {
  if (command === undefined) return undefined;
  const host = (env.EXPO_PUBLIC_CONTENT_SERVER_HOST ?? '').trim();
  if (host === '') {
    return (
      `expo ${command}: EXPO_PUBLIC_CONTENT_SERVER_HOST is not set. A build must name its ` +
      'content server, e.g. EXPO_PUBLIC_CONTENT_SERVER_HOST=contenidos.example.org.'
    );
  }
  const scheme = env.EXPO_PUBLIC_CONTENT_SERVER_SCHEME || 'https';
  if (scheme === 'https') return undefined;
  if (scheme === 'http' && isLoopbackHost(host)) return undefined;
  return (
    `expo ${command}: EXPO_PUBLIC_CONTENT_SERVER_SCHEME=${scheme} for ${host}. A build talks ` +
    'to its content server over https; http is only for a server on this machine ' +
    '(localhost or 127.0.0.1), as the demo and the tests use.'
  );
}

module.exports = { buildCommand, isLoopbackHost, releaseSettingsProblem };
