// On phones the page stack is the navigation library's native stack: native transitions and the
// system's back gesture. The browser build uses pageStack.web.tsx.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreatePageStack } from './pageStack.types';

export const createPageStack = createNativeStackNavigator satisfies CreatePageStack;
