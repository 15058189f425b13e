/*
 * Shows the user's avatar and role with the controls for changing the picture. It holds no state
 * and changes nothing itself: presses go to the caller as a photo origin or a removal request, and
 * the caller passes back the user and the busy flag. Tapping the avatar and the gallery button
 * lead to the same request.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '@/core/session/user-model';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { PhotoOrigin } from './device-photo-source';
import { OutlinedButton } from './outlined-button';
import { WizardTextButton } from './wizard-text-button';

/**
 * The caller must raise the busy flag while an action runs, since nothing here guards against a
 * second press.
 */
interface Props {
  user: UserModel;
  /**
   * Colours the avatar, the camera badge and both picker buttons; removal keeps its own danger
   * colour.
   */
  accent: string;
  /** Every action waits while another runs. */
  busy: boolean;
  onPick: (origin: PhotoOrigin) => void;
  onRemove: () => void;
}

/** The user's photo with its role, and the ways to replace or remove it. */
export function ProfilePhoto({ user, accent, busy, onPick, onRemove }: Props) {
  // Either a path or a URL counts as a photo; with both missing or empty, the remove button is not
  // rendered.
  const hasPhoto = Boolean(user.avatarPath) || Boolean(user.avatarUrl);
  return (
    <View style={styles.identity}>
      <View>
        <UserAvatar
          name={user.name}
          avatarUrl={user.avatarUrl}
          avatarPath={user.avatarPath}
          initials={user.initials}
          size={108}
          color={accent}
          decorative
        />
        <View style={[styles.badge, { backgroundColor: accent }]}>
          <MaterialCommunityIcons name="camera" size={16} color={AppColors.white} />
        </View>
        {/* Over the photo, not around it: the initials drawn there are no part of the button's name. */}
        <Pressable
          onPress={() => onPick('gallery')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Cambiar foto"
          style={({ pressed }) => [StyleSheet.absoluteFill, styles.photoButton, pressed && styles.pressed]}
        />
      </View>
      <Text style={styles.role}>{user.roleLabel}</Text>
      <View style={styles.pickers}>
        <OutlinedButton
          label="Galería"
          icon="image-multiple-outline"
          color={accent}
          disabled={busy}
          onPress={() => onPick('gallery')}
        />
        <OutlinedButton
          label="Cámara"
          icon="camera-outline"
          color={accent}
          disabled={busy}
          onPress={() => onPick('camera')}
        />
      </View>
      {hasPhoto && (
        <WizardTextButton
          label="Quitar foto"
          color={AppColors.dangerStrong}
          disabled={busy}
          onPress={onRemove}
        />
      )}
    </View>
  );
}

/**
 * Several sizes depend on the avatar's 108: the press area's radius of 54 is half of it, so the
 * highlight stays round. The pickers stretch because the parent centres its children, and the two
 * flexible buttons need a full row to divide.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: 10 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  role: AppTypography.style({ size: 14, fontWeight: 600, color: AppColors.textSecondaryOnFill }),
  pickers: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  photoButton: { borderRadius: 54 },
  // The photo lightens under the finger, as it dimmed when the button held it.
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.25) },
});
