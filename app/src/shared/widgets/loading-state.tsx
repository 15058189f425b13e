import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';

interface Props {
  accent: string;
  /** The platform's small spinner, for a wait inside a block of a page. */
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The wait for a screen's first result: a centred progress indicator in the screen's accent. */
export function LoadingState({ accent, size = 'large', style }: Props) {
  // A tab page kept alive under the shown one turns no spinner: nobody sees it, and on the web its
  // animation would still cost the page work on every frame.
  const shown = useScreenFocused();
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator size={size} color={accent} accessibilityLabel="Cargando" animating={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
