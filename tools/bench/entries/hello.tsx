// The smallest Expo web app: the yardstick for the lobby's start-up JavaScript.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Hello() {
  return <Text>Hello, world</Text>;
}

registerRootComponent(Hello);
