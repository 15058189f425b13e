/*
 * Offers a sheet for choosing a person and starts a conversation with whoever is pressed. The hook
 * opens the sheet and owns the start routine: it asks the repository for a room, refreshes the
 * inbox, closes the sheet and pushes the room's route. The body walks through the directory with a
 * few state values instead of routes, and the order of its early returns decides which view shows.
 * Each person row ends in the same callback, differing only in the ids it sends, which say in what
 * role that person is being written to.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/network/failure-message';
import { useContainer } from '@/core/providers/container-context';
import { chatPath } from '@/core/router/chat-route';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { AppTextField } from '@/shared/widgets/app-text-field';
import type { StartConversationIds } from '../../data/messaging-repository';
import type {
  ChatDirectory,
  ChatDirectoryGroup,
  ChatDirectoryPerson,
  ChatDirectoryStudent,
} from '../../domain/chat-directory';
import { matchCount, searchDirectory } from '../../domain/directory-search';
import { messagingRepositoryProvider } from '../providers/messaging-repository-provider';
import { useInvalidateInbox } from '../providers/use-inbox';

/** Opens the sheet in which the user picks whom to write to; resolves when it closes. */
export function useOpenNewChatSheet(): (accent: string, directory: ChatDirectory) => Promise<void> {
  const sheets = useSheet();
  const router = useRouter();
  const container = useContainer();
  const invalidateInbox = useInvalidateInbox();
  const showSnack = useSnackBar();
  return useCallback(
    (accent, directory) => {
      // Tells a start still in flight whether its sheet is open. It belongs to this one opening,
      // so an answer arriving late cannot close a sheet opened afterwards.
      let shown = true;
      // Catches its own failures, which is why the rows can call it without awaiting it.
      const start = async (title: string, ids: StartConversationIds) => {
        try {
          const room = await container.read(messagingRepositoryProvider).startConversation(ids);
          // Runs before the check below because the conversation now exists even if the user has
          // closed the sheet, and the inbox has to include it. The refresh is not awaited, so it
          // does not delay the move to the room.
          void invalidateInbox();
          // Someone who dismissed the sheet while waiting is not pulled into a room they have
          // walked away from.
          if (!shown) return;
          // Closed before the push, so the sheet does not remain over the room when that opens.
          sheets.close();
          router.push(chatPath(room.id, title, accent));
        } catch (error) {
          // The sheet stays as it was, so the user can try again or pick someone else.
          if (shown) showSnack(failureMessage(error, 'No se pudo iniciar el chat'));
        }
      };
      // The returned promise settles when the sheet goes away, by a dismissal or by the close in
      // the start routine, and that is also the moment the flag is lowered.
      return sheets
        .show(() => <NewChatSheetBody accent={accent} directory={directory} onStart={start} />, { accent })
        .finally(() => {
          shown = false;
        });
    },
    [sheets, router, container, invalidateInbox, showSnack],
  );
}

interface BodyProps {
  accent: string;
  directory: ChatDirectory;
  onStart: (title: string, ids: StartConversationIds) => Promise<void>;
}

/**
 * Holds the position in the directory as state. The views are tested from special to general:
 * search results, teachers, staff, one student, one group, and last the start view. A student is
 * tested before a group because both are set while a student is open, and clearing only the
 * student then falls back to the group.
 */
function NewChatSheetBody({ accent, directory, onStart }: BodyProps) {
  const [group, setGroup] = useState<ChatDirectoryGroup>();
  const [student, setStudent] = useState<ChatDirectoryStudent>();
  const [showStaff, setShowStaff] = useState(false);
  // Kept here rather than in the field, because the results and the start view each render the
  // field in their own frame and the text has to be the same in both.
  const [query, setQuery] = useState('');
  // Blanks alone do not count as a search, so typing a space leaves the current view in place.
  const searching = query.trim() !== '';

  // The key joins caption and id because one id may appear twice in the results: a parent with two
  // children is listed once per child, and the child's name in the caption keeps the two rows
  // apart. The ids are passed in by the caller, since the same person type serves teachers,
  // colleagues, parents and students.
  const personRow = (person: ChatDirectoryPerson, caption: string | undefined, ids: StartConversationIds) => (
    <Row
      key={`${caption}-${person.id}`}
      accent={accent}
      label={person.name}
      caption={caption}
      leading={<PersonAvatar person={person} accent={accent} />}
      onPress={() => void onStart(person.name, ids)}
    />
  );

  // Over a whole school's families a list is long: "Buscar" finds anyone the start views reach.
  const search = <SearchField query={query} onChange={setQuery} />;
  // Results replace only the start views. Once staff, a student or a group has been opened, that
  // view wins.
  if (searching && !showStaff && !student && !group) {
    const found = searchDirectory(directory, query);
    // Drives the wording of the announced line: 0 gives the notice that nobody matches, 1 the
    // singular, 3 gives "3 resultados".
    const count = matchCount(found);
    // Repeats the choice of title made by the start views, so the heading does not change when the
    // user begins to type.
    const title = directory.teachers.length > 0 ? 'Escribir a un docente' : 'Nuevo chat';
    return (
      <Frame title={title} search={search}>
        <Text style={styles.count} aria-live="polite" accessibilityLiveRegion="polite">
          {count === 0
            ? 'Nadie coincide con tu búsqueda.'
            : count === 1
              ? '1 resultado'
              : `${count} resultados`}
        </Text>
        {found.teachers.map((teacher) => personRow(teacher, undefined, { teacherUserId: teacher.id }))}
        {found.staff.map((colleague) => personRow(colleague, colleague.role, { peerUserId: colleague.id }))}
        {found.groups.map((entry, index) => (
          <Row
            key={`group-${index}-${entry.name}`}
            accent={accent}
            label={entry.name}
            caption={`${entry.students.length} alumnos`}
            leading={<IconCircle icon="account-group" accent={accent} />}
            chevron
            onPress={() => {
              // Emptying the query as well means that going back from the group leads to the full
              // start view and not to the old results.
              setQuery('');
              setGroup(entry);
            }}
          />
        ))}
        {found.students.map((match) => (
          <Row
            key={`student-${match.student.id}`}
            accent={accent}
            label={match.student.name}
            caption={`${match.group.name} · ${match.student.parents.length} padre(s)${match.student.hasAccount ? ' · tiene app' : ''}`}
            leading={<PersonAvatar person={match.student} accent={accent} />}
            chevron
            onPress={() => {
              setQuery('');
              // The group is set along with the student although the user never opened it. Without
              // it, going back from the student would jump straight to the start view.
              setGroup(match.group);
              setStudent(match.student);
            }}
          />
        ))}
        {found.parents.map((match) =>
          personRow(match.parent, `Padre / tutor de ${match.student.name} · ${match.group.name}`, {
            parentUserId: match.parent.id,
            studentId: match.student.id,
          }),
        )}
      </Frame>
    );
  }

  // A directory with at least one teacher shows just these teachers; its staff and groups are not
  // listed here, though a search can still find them.
  if (directory.teachers.length > 0) {
    return (
      <Frame title="Escribir a un docente" search={search}>
        {directory.teachers.map((teacher) => personRow(teacher, undefined, { teacherUserId: teacher.id }))}
      </Frame>
    );
  }
  // Reached from the start view's staff row. It has no search field, and going back only lowers
  // the flag.
  if (showStaff) {
    return (
      <Frame title="Equipo del plantel" onBack={() => setShowStaff(false)}>
        {directory.staff.length === 0 ? (
          <Text style={styles.empty}>No hay más colegas con chat activo.</Text>
        ) : (
          directory.staff.map((colleague) =>
            personRow(colleague, colleague.role, { peerUserId: colleague.id }),
          )
        )}
      </Frame>
    );
  }
  if (student) {
    // True only when neither kind of row below would appear, so the notice and the rows exclude
    // each other.
    const nobody = student.parents.length === 0 && !student.hasAccount;
    return (
      <Frame title={student.name} onBack={() => setStudent(undefined)}>
        {nobody ? <Text style={styles.empty}>Este alumno no tiene padre ni cuenta en la app.</Text> : null}
        {student.parents.map((parent) =>
          personRow(parent, 'Padre / tutor', { parentUserId: parent.id, studentId: student.id }),
        )}
        {student.hasAccount ? personRow(student, 'Alumno (app)', { studentId: student.id }) : null}
      </Frame>
    );
  }
  // Opening a student from here leaves the group set, which makes the back button of the student
  // view return to this list.
  if (group) {
    return (
      <Frame title={group.name} onBack={() => setGroup(undefined)}>
        {group.students.map((entry) => (
          <Row
            key={entry.id}
            accent={accent}
            label={entry.name}
            caption={`${entry.parents.length} padre(s)${entry.hasAccount ? ' · tiene app' : ''}`}
            leading={<PersonAvatar person={entry} accent={accent} />}
            chevron
            onPress={() => setStudent(entry)}
          />
        ))}
      </Frame>
    );
  }
  // With neither staff nor groups there is nothing to look through, so the notice stands alone and
  // the search field is left out.
  const nothing = directory.groups.length === 0 && directory.staff.length === 0;
  return (
    <Frame title="Nuevo chat" search={nothing ? undefined : search}>
      {nothing ? <Text style={styles.empty}>Aún no hay grupos o alumnos para chatear.</Text> : null}
      {directory.staff.length > 0 ? (
        <Row
          accent={accent}
          label="Equipo del plantel"
          caption={`${directory.staff.length} colega(s)`}
          leading={<IconCircle icon="badge-account-horizontal" accent={accent} />}
          chevron
          onPress={() => setShowStaff(true)}
        />
      ) : null}
      {directory.groups.map((entry, index) => (
        <Row
          key={`${index}-${entry.name}`}
          accent={accent}
          label={entry.name}
          caption={`${entry.students.length} alumnos`}
          leading={<IconCircle icon="account-group" accent={accent} />}
          chevron
          onPress={() => setGroup(entry)}
        />
      ))}
    </Frame>
  );
}

/**
 * Controlled by the body's query. Correction and capitals are switched off so that a typed name
 * reaches the search unchanged.
 */
function SearchField({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  return (
    <View style={styles.search}>
      <AppTextField
        label="Buscar"
        value={query}
        onChangeText={onChange}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
    </View>
  );
}

/**
 * The common shell of the views. Its height is 72 percent of the window whatever it holds, so 800
 * units give 576 and the sheet keeps its size when the user moves between a long list and a short
 * one. Only the children scroll; the title stays fixed above them. Persisting handled taps lets a
 * press on a result act at once while the keyboard is up, where it would otherwise only dismiss
 * the keyboard.
 */
function Frame({
  title,
  onBack,
  search,
  children,
}: {
  title: string;
  /**
   * Present only on views that have a place to return to; without it a narrow spacer stands where
   * the arrow would be.
   */
  onBack?: () => void;
  /** Between the title and the rows, staying while they scroll. */
  search?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={{ height: Dimensions.get('window').height * 0.72 }}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={onBack}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={AppColors.text} />
          </Pressable>
        ) : (
          <View style={{ width: 12 }} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {search}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

interface RowProps {
  accent: string;
  label: string;
  caption?: string;
  leading: ReactNode;
  /**
   * Marks a row that leads to a further view; rows that start a chat at once go without it.
   */
  chevron?: boolean;
  onPress: () => void;
}

/**
 * Only the name is given as the accessible label. The caption is visible text, and the tests find
 * the rows by that name alone.
 */
function Row({ accent, label, caption, leading, chevron, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(accent, 0.06) }]}
    >
      {leading}
      <View style={styles.fill}>
        <Text style={styles.name}>{label}</Text>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
      {chevron ? (
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textSecondary} />
      ) : null}
    </Pressable>
  );
}

/**
 * Takes the fields shared by the directory's people, so students can be passed as well as
 * teachers, colleagues and parents.
 */
function PersonAvatar({ person, accent }: { person: ChatDirectoryPerson; accent: string }) {
  return (
    <UserAvatar
      name={person.name}
      avatarUrl={person.picture.avatarUrl}
      avatarPath={person.picture.avatarPath}
      initials={person.picture.initials}
      size={40}
      color={accent}
    />
  );
}

/**
 * As wide as the 40 unit avatars, so the labels of group and staff rows line up with those of
 * people.
 */
function IconCircle({ icon, accent }: { icon: IconName; accent: string }) {
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(accent, 0.12) }]}>
      <MaterialCommunityIcons name={icon} size={20} color={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 20, paddingBottom: 8 },
  back: { padding: 8 },
  title: { flex: 1, ...AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.text }) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4 },
  name: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.text }),
  caption: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  search: { paddingHorizontal: 4, paddingBottom: 8 },
  count: {
    paddingHorizontal: 4,
    paddingVertical: 6,
    ...AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  },
  empty: { padding: 20, ...AppTypography.style({ size: 13, color: AppColors.textSecondary }) },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
