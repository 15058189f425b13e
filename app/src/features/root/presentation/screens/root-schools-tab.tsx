/*
 * Shows the schools read through `useRootRead` in one of two bodies. A loaded, non-empty answer
 * goes to a list body with one card per school under a count line. Loading, failure and an empty
 * answer go to a scroll body, where `AsyncBody` receives the state and the retry. Both bodies get
 * the same refresh props, so a pull works in either.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { AsyncBody } from '@/shared/widgets/async-body';
import { schoolCountLine } from '../../domain/school-subtitle';
import { rootSchoolsProvider } from '../providers/root-reads';
import { useRootRead } from '../providers/use-root-read';
import { useShownOnce } from '../providers/use-shown-once';
import { consoleText } from '../widgets/console-text';
import { RootSchoolCard } from '../widgets/root-school-card';

const violet = AppColors.violet;

/** Every school of the platform, in the server's order. */
export function RootSchoolsTab() {
  const { state, retry, refresh, refreshing } = useRootRead(rootSchoolsProvider, useShownOnce());
  const pull = { onRefresh: () => void refresh(), refreshing };
  // The status check also narrows the type, which makes `state.data` readable. An empty list fails
  // the length test and falls through to the body below.
  if (state.status === 'data' && state.data.length > 0) {
    const schools = state.data;
    return (
      <RoleTabListBody
        data={schools}
        keyExtractor={(school) => school.id}
        header={<Text style={[consoleText.note, styles.count]}>{schoolCountLine(schools.length)}</Text>}
        renderItem={(school) => (
          <View style={styles.row}>
            <RootSchoolCard school={school} />
          </View>
        )}
        accent={violet}
        {...pull}
      />
    );
  }
  // The child ignores its data: a loaded answer reaches this point only when it holds no schools,
  // so the text can be fixed.
  return (
    <RoleTabScrollBody accent={violet} {...pull}>
      <AsyncBody state={state} onRetry={retry} accent={violet}>
        {() => (
          <Text style={consoleText.quiet}>
            Sin escuelas. Créalas desde el panel web (SaaS → Nueva escuela).
          </Text>
        )}
      </AsyncBody>
    </RoleTabScrollBody>
  );
}

const styles = StyleSheet.create({
  count: { marginBottom: 12 },
  row: { paddingBottom: 10 },
});
