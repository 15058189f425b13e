import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The wait for a screen's first result: a centred progress indicator in the screen's accent. */
export function LoadingState({ accent }: { accent: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={accent} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
