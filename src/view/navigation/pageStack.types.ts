import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** What pageStack.tsx and pageStack.web.tsx both export: the native stack's factory. */
export type CreatePageStack = typeof createNativeStackNavigator;
