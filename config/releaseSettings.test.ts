import { buildCommand, releaseSettingsProblem } from './releaseSettings.cjs';

describe('the settings a build must have', () => {
  it.each<[string, Record<string, string>, string | undefined, RegExp | undefined]>([
    [
      'a named https server',
      { EXPO_PUBLIC_CONTENT_SERVER_HOST: 'contenidos.example.org' },
      'export',
      undefined,
    ],
    [
      'the demo',
      {
        EXPO_PUBLIC_CONTENT_SERVER_HOST: '127.0.0.1:8080',
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
      },
      'export',
      undefined,
    ],
    [
      'localhost over http',
      {
        EXPO_PUBLIC_CONTENT_SERVER_HOST: 'localhost:18080',
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
      },
      'prebuild',
      undefined,
    ],
    ['no host', {}, 'export', /EXPO_PUBLIC_CONTENT_SERVER_HOST is not set/],
    ['a blank host', { EXPO_PUBLIC_CONTENT_SERVER_HOST: '  ' }, 'prebuild', /is not set/],
    [
      'http to another machine',
      {
        EXPO_PUBLIC_CONTENT_SERVER_HOST: '192.168.1.20:8080',
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
      },
      'export',
      /over https; http is only for a server on this machine/,
    ],
    [
      'http to a name that starts like loopback',
      {
        EXPO_PUBLIC_CONTENT_SERVER_HOST: '127.0.0.1.example.org',
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
      },
      'run:android',
      /over https/,
    ],
    [
      'another scheme',
      {
        EXPO_PUBLIC_CONTENT_SERVER_HOST: 'contenidos.example.org',
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'ftp',
      },
      'export',
      /SCHEME=ftp/,
    ],
    [
      'the development server, with anything',
      { EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http' },
      undefined,
      undefined,
    ],
  ])('%s', (_, env, command, problem) => {
    const found = releaseSettingsProblem(env, command);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it('reads the command from the CLI’s arguments', () => {
    expect(buildCommand(['node', 'expo', 'export', '--platform', 'web'])).toBe('export');
    expect(buildCommand(['node', 'expo', 'start', '--web'])).toBeUndefined();
  });
});
