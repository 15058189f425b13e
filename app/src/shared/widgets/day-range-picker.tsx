/*
 * Lets the user pick a day or a range no later than today on a month calendar, and reports it only
 * when "Aplicar" is pressed. The selection is local state seeded from `initial`, so "Cancelar"
 * just calls back and the caller's value stays untouched. A quick choice replaces the whole
 * selection; a tap on a day goes through `choose`, which in range mode lets `tapDay` decide the
 * new range, the end the next tap sets and whether the limit was hit. The month on view is
 * separate state, so paging with the arrows leaves the selection alone.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { dateRangeText, daysBetweenKeys, type DateKey } from '@/shared/format/date-key';
import { quickRanges, rangeLength, tapDay, type DayRange, type RangeEnd } from '@/shared/format/day-range';
import {
  monthGrid,
  monthOf,
  monthTitle,
  shiftMonth,
  spokenDay,
  weekdayInitials,
} from '@/shared/format/month-grid';
import { ActionButton } from './action-button';

interface Props {
  initial: DayRange;
  /** The school's today: later days cannot be chosen. */
  today: DateKey;
  /** One day only (the visitor log), or a range of up to `maxDays` days. */
  single?: boolean;
  maxDays?: number;
  accent: string;
  /**
   * Gets a range in `single` mode too, with both ends equal after a tap. With no tap at all it
   * gets `initial` back unchanged.
   */
  onApply: (range: DayRange) => void;
  onCancel: () => void;
}

/**
 * A calendar for a past day or a range of days: quick choices, then a month whose days are tapped
 * (first tap starts the range, second closes it), never past today nor longer than `maxDays`.
 */
export function DayRangePicker({
  initial,
  today,
  single = false,
  maxDays = 31,
  accent,
  onApply,
  onCancel,
}: Props) {
  // `initial` is read on the first render only; a caller that passes another one later must
  // remount the picker to have it shown.
  const [range, setRange] = useState(initial);
  // Beginning at 'start' makes the first tap open a new range instead of moving an end of
  // `initial`.
  const [next, setNext] = useState<RangeEnd>('start');
  const [cut, setCut] = useState(false);
  // Opens on the month of the range's last day: 28 March to 3 April opens on April.
  const [month, setMonth] = useState(monthOf(initial.to));
  // The "next" arrow is disabled by `month >= lastMonth`, which relies on month values sorting in
  // calendar order.
  const lastMonth = monthOf(today);
  // `slice(0, undefined)` keeps the whole list, while `single` keeps the first two entries, so the
  // order in which `quickRanges` returns them matters here.
  const quick = quickRanges(today, maxDays).slice(0, single ? 2 : undefined);

  const choose = (day: DateKey) => {
    // `next` and `cut` are left alone here, so they keep their starting values and neither hint
    // appears in `single` mode.
    if (single) {
      setRange({ from: day, to: day });
      return;
    }
    // The three results belong together: setting the range without `next` would make the following
    // tap change the wrong end. React applies the three updates in one render.
    const tapped = tapDay(range, next, day, maxDays);
    setRange(tapped.range);
    setNext(tapped.next);
    setCut(tapped.cut);
  };

  const days = rangeLength(range);
  const line = single
    ? dateRangeText(range.from, range.to, today)
    : `${dateRangeText(range.from, range.to, today)} · ${days === 1 ? '1 día' : `${days} días`}`;

  return (
    <View style={styles.picker} testID="day-range-picker">
      <View style={styles.quick}>
        {quick.map((item) => {
          // Compared by value, so a range tapped by hand lights up the chip that has the same two
          // ends.
          const on = item.range.from === range.from && item.range.to === range.to;
          return (
            <Pressable
              key={item.label}
              onPress={() => {
                setRange(item.range);
                // Back to 'start', or a range left half open would be closed by the next tap on a
                // day. The limit hint goes too, as it spoke of the replaced range.
                setNext('start');
                setCut(false);
                setMonth(monthOf(item.range.to));
              }}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: on }}
              style={[styles.chip, on && { backgroundColor: accent, borderColor: accent }]}
            >
              <Text style={[styles.chipText, on && { color: AppColors.white }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.monthRow}>
        <Pressable
          onPress={() => setMonth(shiftMonth(month, -1))}
          accessibilityRole="button"
          accessibilityLabel="Mes anterior"
          style={styles.arrow}
        >
          <MaterialCommunityIcons name="chevron-left" size={24} color={accent} />
        </Pressable>
        <Text style={styles.monthTitle} accessibilityRole="header">
          {monthTitle(month)}
        </Text>
        <Pressable
          onPress={() => setMonth(shiftMonth(month, 1))}
          disabled={month >= lastMonth}
          accessibilityRole="button"
          accessibilityLabel="Mes siguiente"
          accessibilityState={{ disabled: month >= lastMonth }}
          style={[styles.arrow, month >= lastMonth && styles.off]}
        >
          <MaterialCommunityIcons name="chevron-right" size={24} color={accent} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdayInitials.map((letter, index) => (
          <Text key={index} style={styles.weekday} importantForAccessibility="no" accessibilityElementsHidden>
            {letter}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, cell) => {
            // A slot without a day still takes a full cell; without it `space-between` would
            // spread the remaining days out of their weekday columns.
            if (!day) return <View key={cell} style={styles.cell} />;
            // The count runs from the first key to the second: tomorrow gives -1 and is disabled,
            // today gives 0 and can be chosen.
            const future = daysBetweenKeys(day, today) < 0;
            // Both ends count as inside. For a range from the 10th to the 14th, the 10th gives 0
            // and 4, while the 15th gives 5 and -1 and falls out.
            const inRange = daysBetweenKeys(range.from, day) >= 0 && daysBetweenKeys(day, range.to) >= 0;
            // In a one-day range the same cell is both ends. The solid fill comes after the light
            // one in the style list, so it wins on the ends.
            const end = day === range.from || day === range.to;
            // The label takes the key from its ninth character on, and `Number` drops a leading
            // zero: '07' is shown as 7.
            return (
              <Pressable
                key={day}
                onPress={() => choose(day)}
                disabled={future}
                accessibilityRole="button"
                accessibilityLabel={spokenDay(day)}
                accessibilityState={{ selected: inRange, disabled: future }}
                style={[
                  styles.cell,
                  inRange && { backgroundColor: withOpacity(accent, 0.14) },
                  end && { backgroundColor: accent },
                ]}
              >
                <Text
                  style={[
                    styles.dayText,
                    future && styles.futureText,
                    (end || day === today) && styles.dayStrong,
                    end ? { color: AppColors.white } : day === today ? { color: accent } : null,
                  ]}
                >
                  {Number(day.slice(8))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Text style={styles.line} accessibilityLiveRegion="polite">
        {line}
      </Text>
      {!single && next === 'end' ? <Text style={styles.hint}>Toca el último día del rango.</Text> : null}
      {cut ? <Text style={styles.hint}>{`El rango puede abarcar como máximo ${maxDays} días.`}</Text> : null}
      <ActionButton label="Aplicar" icon="check" accent={accent} onPress={() => onApply(range)} />
      <ActionButton label="Cancelar" look="outlined" accent={accent} onPress={onCancel} />
    </View>
  );
}

/**
 * `weekday` and `cell` share the width 44 so that the initials stand over their columns; change
 * both together. The radius 22 is half the cell, which makes the fill a circle.
 */
const styles = StyleSheet.create({
  picker: { gap: 8 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.border,
    justifyContent: 'center',
  },
  chipText: AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.text }),
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  monthTitle: AppTypography.style({ size: 16, fontWeight: 800, color: AppColors.text }),
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: {
    ...AppTypography.style({ size: 11, fontWeight: 700, color: AppColors.textMuted }),
    width: 44,
    textAlign: 'center',
  },
  cell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dayText: AppTypography.style({ size: 14, color: AppColors.text }),
  dayStrong: AppTypography.style({ size: 14, fontWeight: 800 }),
  futureText: { color: AppColors.border },
  line: { ...AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.text }), marginTop: 4 },
  hint: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
});
