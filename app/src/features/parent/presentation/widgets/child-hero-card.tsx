/*
 * Shows the followed child on a gradient card: photo, name, a line of school details and a pill
 * saying where the child is. Two helpers turn the child's record into display values before
 * anything is drawn, one for the details and one for the pill's icon, text and colour. The compact
 * layout changes only styles, so both layouts draw the same elements in the same order.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { LinkedChild } from '../../domain/linked-child';
import { familyColors } from './family-colors';

/** "No. ST17-0042 · 2°A · Técnico en informática". */
function idLine(child: LinkedChild): string {
  // The control number is always written; group and career join only when they hold more than
  // spaces, each bringing its own separator. With a blank group the line reads "No. ST17-0042 ·
  // Técnico en informática", with no doubled dot.
  let line = `No. ${child.controlNumber}`;
  if (child.group.trim() !== '') line += ` · ${child.group}`;
  if (child.career.trim() !== '') line += ` · ${child.career}`;
  return line;
}

/**
 * Maps presence to one look for the pill. Only "inside" names the last gate and gets the bright
 * colour; "outside" and unknown share the light grey, so icon and text are what tell them apart.
 */
function presenceLook(child: LinkedChild) {
  if (child.presence === 'inside') {
    return {
      icon: 'map-marker' as const,
      text: `En el plantel · ${child.lastGate}`,
      color: familyColors.inside,
    };
  }
  if (child.presence === 'outside') {
    return { icon: 'home' as const, text: 'Fuera del plantel', color: familyColors.lightGrey };
  }
  // Unknown presence is not "outside": a parent must not read a guess as a fact.
  return { icon: 'help-circle-outline' as const, text: 'Sin datos', color: familyColors.lightGrey };
}

/** The followed child at a glance: photo, name, group and whether they are inside the school. */
export function ChildHeroCard({ child }: { child: LinkedChild }) {
  const presence = presenceLook(child);
  // Narrow for its text, the photo goes above the name so the name keeps the card's width.
  const compact = useCompactLayout();
  // The compact styles come second in their arrays and so override the row layout; when compact is
  // false the array holds false, which React Native ignores. The pill's background is a faint tint
  // of the presence colour, while its text stays white to read on the gradient.
  return (
    <LinearGradient
      colors={[familyColors.navy, familyColors.pink, withOpacity(familyColors.pink, 0.85)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, compact && styles.cardCompact]}
    >
      <View style={styles.ring}>
        <UserAvatar
          name={child.fullName}
          avatarUrl={child.photoUrl}
          initials={child.initials}
          size={64}
          color={AppColors.white}
        />
      </View>
      <View style={[styles.texts, compact && styles.textsCompact]}>
        <Text style={styles.name}>{child.fullName}</Text>
        <Text style={styles.line}>{idLine(child)}</Text>
        <View
          style={[styles.pill, { backgroundColor: withOpacity(presence.color, 0.22) }]}
          testID="presence-pill"
        >
          <MaterialCommunityIcons name={presence.icon} size={14} color={presence.color} />
          <Text style={[styles.pillText, { color: AppColors.white }]}>{presence.text}</Text>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * In the compact column flex: 1 would act on height instead of width, so textsCompact resets it to
 * 0 and stretches across the card. In the pill, flexShrink lets the text give way beside the icon,
 * which the pill's maxWidth needs in order to wrap a long gate.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    shadowColor: familyColors.pink,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  cardCompact: { flexDirection: 'column', alignItems: 'flex-start', padding: 16, gap: 12 },
  ring: { borderRadius: 40, borderWidth: 2, borderColor: withOpacity(AppColors.white, 0.45), padding: 2 },
  texts: { flex: 1, gap: 4 },
  textsCompact: { flex: 0, alignSelf: 'stretch' },
  name: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.white }),
  line: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.85) }),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A long gate name wraps inside the pill instead of running off the card.
    maxWidth: '100%',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 4,
  },
  pillText: { ...AppTypography.style({ size: 12, fontWeight: 700 }), flexShrink: 1 },
});
