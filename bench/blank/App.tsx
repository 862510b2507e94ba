import { Text } from 'react-native';

/** The smallest app of the same stack: one text, nothing else. */
export function App() {
  return <Text>Hola</Text>;
}
