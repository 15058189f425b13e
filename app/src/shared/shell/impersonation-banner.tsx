/*
 * Shows who the operator has entered as, with a button that asks the auth notifier to restore the
 * platform session. Success resets navigation to the root panel, while failure keeps the banner
 * and explains itself in a snack bar. The shared loading flag disables the button during any auth
 * operation, not just this one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/core/router/reset-to';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { RingSpinner } from '@/shared/widgets/ring-spinner';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';

const amber = AppColors.warningText;

/** Tells the operator they are inside a school and leads back to the platform session. */
export function ImpersonationBanner() {
  const state = useAuthState();
  const notifier = useAuthNotifier();
  const router = useRouter();
  const mounted = useMounted();
  const showSnackBar = useSnackBar();

  // Stays below the hooks: returning before them would change the number of hooks between renders.
  if (!state.isImpersonating || !state.user) return null;

  const goBack = async () => {
    const ok = await notifier.returnToSaas();
    // The banner may have been unmounted during the wait, in which case it neither navigates nor
    // shows a message.
    if (!mounted.current) return;
    // A failure reads `notifier.state` because `state` is the snapshot of the render in which the
    // button was pressed and lacks the new error. `||` lets an empty error fall back to the
    // general text too.
    if (ok) resetTo(router, '/panel/root');
    else showSnackBar(notifier.state.error || 'No se pudo volver al SaaS', AppColors.error);
  };

  // The button keeps its label while the spinner replaces its text, so screen readers still have a
  // name for it. Its minimum width of 96 stops it shrinking around the 16-point spinner.
  return (
    <View style={styles.banner} testID="impersonation-banner">
      <MaterialCommunityIcons name="account-cog" size={22} color={amber} />
      <Text style={styles.text}>
        {`Entraste como ${state.user.name} en ${state.displayTenantName}. Tú eres root en el SaaS.`}
      </Text>
      <Pressable
        onPress={() => void goBack()}
        disabled={state.isLoading}
        accessibilityRole="button"
        accessibilityLabel="Volver a SaaS"
        accessibilityState={{ disabled: state.isLoading, busy: state.isLoading }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {state.isLoading ? (
          <RingSpinner size={16} strokeWidth={2} color={amber} testID="impersonation-spinner" />
        ) : (
          <Text style={styles.buttonText}>Volver a SaaS</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 16,
    backgroundColor: AppColors.warningSoft,
    borderWidth: 1,
    borderColor: AppColors.warningLine,
  },
  text: {
    ...AppTypography.style({ size: 12, fontWeight: 500, color: AppColors.warningDeep, height: 1.35 }),
    flex: 1,
  },
  button: {
    minWidth: 96,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  pressed: { opacity: 0.6 },
  buttonText: AppTypography.style({ size: 13, fontWeight: 700, color: amber }),
});
