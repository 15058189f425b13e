import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  accent: string;
  /** The platform's small spinner, for a wait inside a block of a page. */
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The wait for a screen's first result: a centred progress indicator in the screen's accent. */
export function LoadingState({ accent, size = 'large', style }: Props) {
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator size={size} color={accent} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
