import { Text, View } from 'react-native';

// Stand-in until the role hubs land.
export function RolePanelScreen({ role }: { role: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{role}</Text>
    </View>
  );
}
