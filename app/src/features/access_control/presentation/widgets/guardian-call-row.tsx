/*
 * Shows who a guardian is, next to a button that opens WhatsApp. The contact's address is checked
 * first, and the result decides both whether the button is drawn and what it opens. A failed
 * opening ends in a snack bar.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { ActionButton } from '@/shared/widgets/action-button';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { checkedWhatsappUrl, type GuardianContact } from '../../domain/guardian-contact';

/** One guardian of an absent child: who, and WhatsApp to ask where the child is. */
export function GuardianCallRow({ guardian }: { guardian: GuardianContact }) {
  const showSnack = useSnackBar();
  // The raw `guardian.whatsappUrl` is not used past this point; a falsy result puts "Sin WhatsApp"
  // in place of the button.
  const url = checkedWhatsappUrl(guardian.whatsappUrl);
  // An empty part drops out together with its separator: no name and "Madre" gives "Madre", not "
  // · Madre".
  const who = [guardian.name, guardian.relationshipLabel].filter(Boolean).join(' · ');
  // Narrow for its text, the button goes under the name, which wraps.
  const compact = useCompactLayout();
  const lines = useLineLimit(2);

  // A rejected `openURL` is caught here, which is why the button can discard the promise with
  // `void`.
  const open = async () => {
    if (!url) return;
    try {
      await Linking.openURL(url);
    } catch {
      showSnack('No se pudo abrir WhatsApp', AppColors.error);
    }
  };

  return (
    <View style={[styles.row, compact && styles.rowCompact]} testID="guardian-call-row">
      <Text style={compact ? styles.whoCompact : styles.who} numberOfLines={lines}>
        {who}
      </Text>
      {url ? (
        <ActionButton
          label="WhatsApp"
          accessibilityLabel={`WhatsApp a ${guardian.name}`}
          icon="whatsapp"
          look="tinted"
          accent={AppColors.green}
          onPress={() => void open()}
        />
      ) : (
        <Text style={styles.none}>Sin WhatsApp</Text>
      )}
    </View>
  );
}

/**
 * In the row, `flex: 1` lets the text take the width the button leaves. `whoCompact` goes without
 * it because in a column it would act on the height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  rowCompact: { flexDirection: 'column', alignItems: 'flex-start' },
  who: { ...AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.text }), flex: 1 },
  whoCompact: AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.text }),
  none: AppTypography.style({ size: 12, color: AppColors.textMuted }),
});
