import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Hola() {
  return <Text>Hola</Text>;
}

/** The blank app inside a navigation container with one page: the floor of a navigated app. */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hola" component={Hola} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
