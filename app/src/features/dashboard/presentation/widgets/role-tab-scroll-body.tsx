import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

interface Props {
  children: ReactNode;
  /** For pages that refresh on a pull. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The scrolling body of hub pages; it can always be dragged, even when its content is short. */
export function RoleTabScrollBody({ children, refreshControl }: Props) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 24 },
});
