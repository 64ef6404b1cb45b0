import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function TelaTabJogosListaTimes() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TelaTabJogosListaTimes</Text>
    </View>
  );
}
