import { Text, View } from 'react-native';

// Stand-in until the staff login form lands.
export function LoginScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Iniciar sesión</Text>
    </View>
  );
}
