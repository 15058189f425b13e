/*
 * Draws one alert as a gradient card with an avatar, a title of at most two lines, a body of at
 * most three and a close button. It holds no state and no timer: the card shows whatever its props
 * say, and closing it is only a call to `onClose`. The owner therefore decides when the card goes
 * and which alert it shows.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { familyColors } from './family-colors';

interface Props {
  title: string;
  body: string;
  /**
   * The card does not hide itself; it stays on screen until the owner stops rendering it.
   */
  onClose: () => void;
  /**
   * Without a photo the avatar is given the `bell-ring` icon instead.
   */
  photoUrl?: string;
  /**
   * When it is absent, the alert's title stands in as the avatar's name.
   */
  studentName?: string;
}

/** The latest alert over the family hub, until the parent closes it or a newer one replaces it. */
export function LiveAccessAlert({ title, body, onClose, photoUrl, studentName }: Props) {
  // Both gradient points sit at half height and x goes from 0 to 1, so the colours run straight
  // from left to right.
  return (
    <LinearGradient
      colors={[familyColors.navy, familyColors.pink, withOpacity(familyColors.pink, 0.9)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID="live-access-alert"
    >
      {/* The hub's live region reads each new alert; this card is what it shows. */}
      <View style={styles.row}>
        <UserAvatar
          name={studentName ?? title}
          avatarUrl={photoUrl}
          size={44}
          color={AppColors.white}
          icon={photoUrl ? undefined : 'bell-ring'}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.body} numberOfLines={3}>
            {body}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={18} color={AppColors.white} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * `texts` takes the width left between avatar and button, so a long title wraps instead of pushing
 * the button out. The button's margin of -10 on each side makes its 44-point box take up only 24
 * points of the row, which keeps the large target from widening the layout.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    padding: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.12),
    shadowColor: familyColors.pink,
    shadowOpacity: 0.4,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: AppTypography.style({ size: 14, fontWeight: 800, color: AppColors.white }),
  body: AppTypography.style({ size: 13, color: withOpacity(AppColors.white, 0.9) }),
  // A 44 x 44 target around the 18-pt cross, its corner where the small button sat.
  close: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    margin: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
