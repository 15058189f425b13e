import { Text, View } from 'react-native';

// Stand-in until the animated splash lands.
export function SplashScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tesvano Pro</Text>
    </View>
  );
}
