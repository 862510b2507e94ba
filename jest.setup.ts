// Screens under test never reach the network unless a test says so.
process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST ??= 'content.test';
