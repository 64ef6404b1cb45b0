import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function PrincipalFutebol() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PrincipalFutebol</Text>
    </View>
  );
}
