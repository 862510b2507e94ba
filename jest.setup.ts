// Screens under test never reach the network unless a test says so.
process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST ??= 'content.test';

// Safe-area insets come from the device; give the tests the library's fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once instead of after an asynchronous load.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

// The platform's audio player does not run here: a stand-in records what it is asked.
jest.mock('expo-audio', () => jest.requireActual('./src/testing/fakePlayer').fakeExpoAudio());
