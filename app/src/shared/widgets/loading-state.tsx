import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageShown } from '@/core/lifecycle/page-shown';

interface Props {
  accent: string;
  /** The platform's small spinner, for a wait inside a block of a page. */
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The wait for a screen's first result: a centred progress indicator in the screen's accent. */
export function LoadingState({ accent, size = 'large', style }: Props) {
  // A page nobody sees (a tab kept alive under the shown one, a route under a pushed one) turns no
  // spinner: on the web its animation would still cost the page work on every frame.
  const shown = usePageShown();
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator size={size} color={accent} accessibilityLabel="Cargando" animating={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
