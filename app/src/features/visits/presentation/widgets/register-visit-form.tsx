/*
 * Collects the name, purpose and optional note of a visit and sends them through the visits
 * repository. The form edits its own copy of the draft and reports every change to its owner,
 * which keeps it for the next opening. Submitting checks the draft, locks the form and sends it;
 * success goes to onRegistered, and failure unlocks the form with a message and a retry button.
 * The request id travels inside the draft and is not touched here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { failureMessage } from '@/core/network/failure-message';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { ActionButton } from '@/shared/widgets/action-button';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { useMounted } from '@/shared/widgets/use-mounted';
import { visitsFailures } from '../../data/visits-repository';
import type { Visit } from '../../domain/visit';
import {
  checkVisitDraft,
  visitLimits,
  type VisitDraft,
  type VisitDraftErrors,
} from '../../domain/visit-draft';
import { visitsRepositoryProvider } from '../providers/visits-repository-provider';

interface Props {
  accent: string;
  /** The draft left when the sheet was last closed, or a new one. */
  draft: VisitDraft;
  /** Every change, so closing the sheet loses nothing that was typed. */
  onDraftChange: (draft: VisitDraft) => void;
  /** The server has the visit: the sheet closes and the log shows it. */
  onRegistered: (visit: Visit, message: string) => void;
  /**
   * Closes the sheet without sending; the owner still holds the draft from the last onDraftChange.
   */
  onCancel: () => void;
}

/**
 * "Registrar visita": name, whom they visit or why and an optional identification note. A failed try keeps
 * everything typed and its request id, so trying again can never register the visitor twice.
 */
export function RegisterVisitForm({ accent, draft: initial, onDraftChange, onRegistered, onCancel }: Props) {
  const container = useContainer();
  const mounted = useMounted();
  // The prop only seeds this state. Later edits live here, and a new draft prop does not replace
  // them while the form is mounted.
  const [draft, setDraft] = useState(initial);
  const [errors, setErrors] = useState<VisitDraftErrors>({});
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);
  // These refs let the keyboard's "next" key move from name to purpose to note.
  const purposeRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);

  // Merges one field into the whole draft, so requestId is carried along unchanged, and gives the
  // same object to the local state and to the owner.
  const change = (changes: Partial<VisitDraft>) => {
    const next = { ...draft, ...changes };
    setDraft(next);
    onDraftChange(next);
    // Compares with undefined, not for truth, so emptying a field to '' also counts as a change.
    // Only the edited field loses its error; the other one keeps its own.
    if (changes.name !== undefined) setErrors((e) => ({ ...e, name: undefined }));
    if (changes.purpose !== undefined) setErrors((e) => ({ ...e, purpose: undefined }));
  };

  const submit = async () => {
    // The note field's "done" key calls submit too, so a second send is stopped here and not just
    // by the button's busy look.
    if (busy) return;
    const found = checkVisitDraft(draft);
    // Set even when nothing was found, which clears the errors of an earlier try.
    setErrors(found);
    if (found.name || found.purpose) return;
    setBusy(true);
    // Removes the last failure before the new try, so an old message does not stand beside
    // "Registrando…".
    setFailure(undefined);
    try {
      const { visit, message } = await container.read(visitsRepositoryProvider).register(draft);
      // Busy stays true after success: the owner closes the sheet, and the form must not accept
      // another press in between.
      if (mounted.current) onRegistered(visit, message);
    } catch (error) {
      // With the form gone there is nowhere to show the failure, so no state is set.
      if (!mounted.current) return;
      setFailure(failureMessage(error, visitsFailures.register));
      // Unlocks the fields with their text still in place; together with the failure set above,
      // the button now reads "Reintentar".
      setBusy(false);
    }
  };

  // While busy, the fields and "Cancelar" are disabled, so the draft cannot change under a running
  // request. The length limits apply as the visitor's details are typed, whereas blank fields are
  // caught only on submit.
  return (
    <View style={styles.form} testID="register-visit-form">
      <AppTextField
        label="Nombre del visitante"
        value={draft.name}
        onChangeText={(name) => change({ name })}
        errorText={errors.name}
        maxLength={visitLimits.name}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => purposeRef.current?.focus()}
        editable={!busy}
      />
      <AppTextField
        ref={purposeRef}
        label="A quién visita o motivo"
        value={draft.purpose}
        onChangeText={(purpose) => change({ purpose })}
        errorText={errors.purpose}
        maxLength={visitLimits.purpose}
        returnKeyType="next"
        onSubmitEditing={() => noteRef.current?.focus()}
        editable={!busy}
      />
      <AppTextField
        ref={noteRef}
        label="Identificación (opcional)"
        value={draft.idNote}
        onChangeText={(idNote) => change({ idNote })}
        maxLength={visitLimits.idNote}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        editable={!busy}
      />
      <Text style={styles.hint}>Por ejemplo: INE, licencia o gafete de proveedor.</Text>
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      ) : null}
      <ActionButton
        label={busy ? 'Registrando…' : failure ? 'Reintentar' : 'Registrar visita'}
        icon="account-plus"
        accent={accent}
        busy={busy}
        onPress={() => void submit()}
      />
      <ActionButton label="Cancelar" look="outlined" accent={accent} disabled={busy} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  hint: { ...AppTypography.style({ size: 12, color: AppColors.textMuted }), marginTop: -6, marginLeft: 6 },
  failure: AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.error, height: 1.35 }),
});
