import { Text, View } from 'react-native';

export function main() {
  return function Root() {
    return (
      <View style={{ flex: 1, backgroundColor: 'black' }}>
        <Text style={{ color: 'white' }}>hello</Text>
      </View>
    );
  };
}
