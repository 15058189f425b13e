/*
 * Shows one student's record as three figures, a bar chart of the week and a tabbed list. The data
 * comes in through props; the one piece of state is the index of the open tab, which picks the
 * list that is mounted. Each tab hands its items to `Rows` with a function that turns an item into
 * a title, a line and a trailing text, so the three lists share one layout and one empty message.
 * Text widths are measured first, at the same sizes the styles use, to tell `BalancedRow` how much
 * room an item needs.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWidestText } from '@/core/theme/use-widest-text';
import type { ChildAccessEvent } from '@/features/parent/domain/child-access-event';
import { gradeText } from '@/features/parent/domain/grade-text';
import type { LinkedChild } from '@/features/parent/domain/linked-child';
import type { ScheduleBlock } from '@/features/parent/domain/schedule-block';
import type { SubjectGrade } from '@/features/parent/domain/subject-grade';
import { BalancedRow } from '@/shared/widgets/balanced-row';
import type { IconName } from '@/shared/widgets/icon-name';
import { MiniBarChart } from '@/shared/widgets/mini-bar-chart';

const grey = AppColors.textSecondary;
/**
 * The order is a contract: `selected` is an index into this list, and the content below compares
 * it with 0, 1 and 2. Moving a label without moving its block would open the wrong list.
 */
const tabs = ['Horario', 'Calificaciones', 'Accesos'] as const;

interface Props {
  accent: string;
  child: LinkedChild;
  /**
   * Goes to the chart together with `dayLabels`, so the two lists must follow the same order of
   * days.
   */
  weeklyAccess: readonly number[];
  dayLabels: readonly string[];
  /**
   * A block without a room drops the last part of its line: "Lunes · 08:00–09:00 · A1" becomes
   * "Lunes · 08:00–09:00".
   */
  schedule: readonly ScheduleBlock[];
  /**
   * The line of a grade reads `periods` at 0, 1 and 2. A period without a grade prints a dash, so
   * 9, 8.5 and null give "P1 9.0  P2 8.5  P3 —".
   */
  grades: readonly SubjectGrade[];
  /**
   * A refused event is titled "Denegado" whichever way the student was going; entry and exit are
   * told apart just for allowed ones.
   */
  accessHistory: readonly ChildAccessEvent[];
}

/**
 * Keyed by the child's presence. The values are also measured for the width of a figure, so a
 * longer word here widens the room the figures ask for.
 */
const presenceText = { inside: 'Dentro', outside: 'Fuera', unknown: '—' } as const;
const figureLabels = ['Promedio', 'Asistencia', 'Presencia'];
/**
 * The sizes and paddings from here on feed both the measuring and the styles. If a style drew at
 * another size than the one measured, the rows would wrap too early or too late.
 */
const figureValueSize = 15;
const figureLabelSize = 9;
/**
 * `styles.figure` states the same padding as a plain 12, so the two have to change together.
 */
const figurePadding = 12;
const tabSize = 12;
const tabPadding = 8;

/** One student's standing: three figures, the week's gate accesses, and the schedule, grades and accesses. */
export function StudentAcademicProfile(props: Props) {
  const { accent, child } = props;
  // Belongs to this component instance, not to the child: new props leave the open tab as it is.
  const [selected, setSelected] = useState(0);
  // The figures and the tabs wrap into balanced rows when their texts do not fit side by side.
  const figureRoom = Math.max(
    useWidestText(['10.0', '100%', ...Object.values(presenceText)], figureValueSize),
    useWidestText(figureLabels, figureLabelSize),
  );
  // A hook, like the two calls above, so it has to run on every render and in the same order. The
  // padding is added where the room is used: a tab text 80 wide asks for 80 + 2 * 8 = 96, a figure
  // text 40 wide for 40 + 2 * 12 = 64.
  const tabRoom = useWidestText(tabs, tabSize);
  return (
    <View style={styles.block}>
      <BalancedRow itemMin={figureRoom + 2 * figurePadding} gap={10}>
        <Figure icon="star" accent={accent} value={gradeText(child.averageGrade)} label="Promedio" />
        <Figure
          icon="calendar-check"
          accent={accent}
          value={`${child.attendancePercent}%`}
          label="Asistencia"
        />
        <Figure icon="map-marker" accent={accent} value={presenceText[child.presence]} label="Presencia" />
      </BalancedRow>
      <View style={styles.week}>
        <Text style={styles.weekTitle}>Accesos esta semana</Text>
        <MiniBarChart values={props.weeklyAccess} labels={props.dayLabels} color={accent} height={56} />
      </View>
      <BalancedRow
        style={styles.tabBar}
        itemMin={tabRoom + 2 * tabPadding}
        gap={0}
        accessibilityRole="tablist"
      >
        {tabs.map((label, index) => {
          // Drives the colour, the underline and the state told to screen readers, so the three
          // cannot disagree.
          const on = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(index)}
              style={[styles.tab, on && { borderBottomColor: accent }]}
            >
              <Text style={[styles.tabText, { color: on ? accent : grey }]}>{label}</Text>
            </Pressable>
          );
        })}
      </BalancedRow>
      <View style={styles.content}>
        {selected === 0 && (
          <Rows
            items={props.schedule}
            render={(block) => ({
              title: block.subject,
              line: `${block.day} · ${block.start}–${block.end}${block.room ? ` · ${block.room}` : ''}`,
              trailing: block.teacher,
            })}
          />
        )}
        {selected === 1 && (
          <Rows
            items={props.grades}
            render={(grade) => ({
              title: grade.subject,
              line: `${grade.teacher} · P1 ${gradeText(grade.periods[0])}  P2 ${gradeText(grade.periods[1])}  P3 ${gradeText(grade.periods[2])}`,
              trailing: gradeText(grade.average),
            })}
          />
        )}
        {selected === 2 && (
          <Rows
            items={props.accessHistory}
            render={(event) => ({
              title: event.allowed ? (event.isEntry ? 'Entrada' : 'Salida') : 'Denegado',
              line: event.gate,
              trailing: event.timestamp,
            })}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The label may be cut at the line limit, while the value has no limit, so a figure is never shown
 * shortened.
 */
function Figure({
  icon,
  accent,
  value,
  label,
}: {
  icon: IconName;
  accent: string;
  value: string;
  label: string;
}) {
  const lines = useLineLimit(1);
  return (
    <View style={styles.figure}>
      <MaterialCommunityIcons name={icon} size={18} color={accent} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel} numberOfLines={lines}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The list behind the three tabs. It knows nothing of schedules, grades or accesses: `render`
 * reduces an item of type T to the three strings a row draws.
 */
function Rows<T>({
  items,
  render,
}: {
  items: readonly T[];
  /**
   * Called as a plain function inside the loop, not mounted as a component, so it must not use
   * hooks: their number would change with the number of items.
   */
  render: (item: T) => { title: string; line: string; trailing: string };
}) {
  // Has to stay above the early return. Below it, the hook would be skipped for an empty list and
  // run for a filled one, which React does not allow when the items of a mounted list change.
  const lines = useLineLimit(1);
  if (items.length === 0) return <Text style={styles.none}>Sin datos</Text>;
  return (
    <View style={styles.rows}>
      {items.map((item, index) => {
        // The index serves as key because the items share no common id. That holds as long as the
        // rows keep no state of their own.
        const row = render(item);
        return (
          <View key={index} style={styles.row}>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle} numberOfLines={lines}>
                {row.title}
              </Text>
              <Text style={styles.rowLine} numberOfLines={lines}>
                {row.line}
              </Text>
            </View>
            <Text style={styles.rowTrailing}>{row.trailing}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The look shared by the figures, the tab bar and the rows. It is a plain object so it can be
 * spread into the styles below, where keys written after the spread win.
 */
const card = { backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.border };

/**
 * An unselected tab keeps a transparent bottom border of the same 3 units, so selecting it colours
 * the line without moving the text. `minWidth: 0` on the row's texts lets long ones shrink instead
 * of pushing the trailing text out.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  figure: { ...card, flex: 1, borderRadius: 14, padding: 12, gap: 4 },
  figureValue: AppTypography.style({ size: figureValueSize, fontWeight: 800, height: 1.0 }),
  figureLabel: AppTypography.style({ size: figureLabelSize, color: grey }),
  week: { borderRadius: 18, padding: 14, backgroundColor: AppColors.navy, gap: 8 },
  weekTitle: AppTypography.style({ size: 12, fontWeight: 700, color: withOpacity(AppColors.white, 0.7) }),
  tabBar: { ...card, borderRadius: 16, overflow: 'hidden' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: tabPadding,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabText: AppTypography.style({ size: tabSize, fontWeight: 700 }),
  content: { minHeight: 48 },
  none: {
    ...AppTypography.style({ size: 14, color: AppColors.textSecondaryOnFill }),
    textAlign: 'center',
    paddingVertical: 16,
  },
  rows: { gap: 8 },
  row: { ...card, borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: AppTypography.style({ size: 13, fontWeight: 700 }),
  rowLine: AppTypography.style({ size: 11, color: grey }),
  rowTrailing: AppTypography.style({ size: 12, fontWeight: 700 }),
});
