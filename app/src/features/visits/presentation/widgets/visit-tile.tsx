/*
 * Draws one visit as a card: icon, visitor texts and a state badge on top, then the times, who
 * recorded them, and the exit button. It holds no state; everything follows from the visit and the
 * props. isInside drives the badge and the button together, while the exit time shows when
 * exitedAt is set, which is the same condition seen from the other side. Pressing the button hands
 * the visit back to the owner, which does the confirming and recording.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { clockText } from '@/shared/format/local-time-text';
import { ActionButton } from '@/shared/widgets/action-button';
import type { Visit } from '../../domain/visit';

/**
 * Only the visit and the accent are required; a tile given just those two shows the visit without
 * an exit button.
 */
interface Props {
  visit: Visit;
  /**
   * Colours the icon, its pale background and the exit button; the state badge keeps its own green
   * or grey.
   */
  accent: string;
  /** The school's zone, on whose clock the times are shown. */
  timeZone?: string;
  /** Offers "Registrar salida" while the visitor is inside; absent for who only reads the log. */
  onExit?: (visit: Visit) => void;
  /** The exit of this visit is being recorded. */
  exiting?: boolean;
}

/** One visit of the log: the visitor, whom they came to see, the time in and the time out or the way out. */
export const VisitTile = memo(function VisitTile({
  visit,
  accent,
  timeZone,
  onExit,
  exiting = false,
}: Props) {
  // Shown on the clock of the zone passed in, not the phone's: an entry at 15:30 UTC reads 09:30
  // for a school in Mexico City.
  const entered = clockText(visit.enteredAt, timeZone);
  // Undefined while the visitor is inside, which leaves out the logout icon and the "Salió" text
  // below.
  const exited = visit.exitedAt ? clockText(visit.exitedAt, timeZone) : undefined;
  // The line of names appears only with a registeredBy. It adds the second name when the exit was
  // recorded by somebody else; when both are the same, or no exit name came, it shows the first
  // alone. The exit button needs both a visitor inside and an onExit, and its spoken label
  // includes the visitor's name so that the buttons of several tiles can be told apart.
  return (
    <View style={styles.card} testID="visit-tile">
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <MaterialCommunityIcons name="account-clock" size={22} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{visit.name}</Text>
          <Text style={styles.purpose}>{visit.purpose}</Text>
          {visit.idNote ? <Text style={styles.note}>{`Identificación: ${visit.idNote}`}</Text> : null}
        </View>
        <View
          style={[
            styles.state,
            { backgroundColor: withOpacity(visit.isInside ? AppColors.green : AppColors.textMuted, 0.12) },
          ]}
        >
          <Text
            style={[styles.stateText, { color: visit.isInside ? AppColors.green : AppColors.textSecondary }]}
          >
            {visit.isInside ? 'DENTRO' : 'SALIÓ'}
          </Text>
        </View>
      </View>
      <View style={styles.times}>
        <MaterialCommunityIcons name="login" size={14} color={AppColors.textMuted} />
        <Text style={styles.time}>{`Entró ${entered}`}</Text>
        {exited ? (
          <>
            <MaterialCommunityIcons name="logout" size={14} color={AppColors.textMuted} />
            <Text style={styles.time}>{`Salió ${exited}`}</Text>
          </>
        ) : null}
      </View>
      {visit.registeredBy ? (
        <Text style={styles.by}>
          {visit.exitRecordedBy && visit.exitRecordedBy !== visit.registeredBy
            ? `Registró ${visit.registeredBy} · salida: ${visit.exitRecordedBy}`
            : `Registró ${visit.registeredBy}`}
        </Text>
      ) : null}
      {visit.isInside && onExit ? (
        <ActionButton
          label="Registrar salida"
          accessibilityLabel={`Registrar salida de ${visit.name}`}
          icon="logout"
          look="tinted"
          accent={accent}
          busy={exiting}
          onPress={() => onExit(visit)}
          style={styles.exit}
        />
      ) : null}
    </View>
  );
});

/**
 * The texts column takes the width left between icon and badge, so a long name wraps there instead
 * of pushing the badge out. The times row may wrap as well, for narrow screens.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  purpose: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.3 }),
  note: AppTypography.style({ size: 12, color: AppColors.textMuted }),
  state: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  stateText: AppTypography.style({ size: 10, fontWeight: 800, letterSpacing: 0.5 }),
  times: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  time: { ...AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.text }), marginRight: 8 },
  by: AppTypography.style({ size: 11, color: AppColors.textMuted }),
  exit: { alignSelf: 'stretch' },
});
