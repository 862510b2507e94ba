// On phones the page stack is the navigation library's native stack: native transitions and the
// system's back gesture. The browser build uses pageStack.web.tsx.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
