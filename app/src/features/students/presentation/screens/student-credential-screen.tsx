/*
 * Shows one student's credential and lets staff link a pasted card code, replace it or unlink the
 * card. The student is looked up by id in the loaded roster, so a change becomes visible by
 * reloading that roster, not by editing local state. The screen holds the actions and the typed
 * code, and passes them down to the body, which draws the banner, the card, the field and the
 * buttons. Saving and unlinking follow the same path: call the repository, reload the roster on
 * success, then report in a snack bar if the screen is still mounted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { failureMessage } from '@/core/network/failure-message';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthState } from '@/core/session/use-auth';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useConfirm } from '@/shared/widgets/confirm-host';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { cleanCardCode, isUsableCardCode } from '../../domain/card-code';
import type { StudentSummary } from '../../domain/student-summary';
import { studentsRepositoryProvider } from '../providers/students-repository-provider';
import { useStudentsRoster } from '../providers/students-roster';
import { VantelCredentialCard } from '../widgets/vantel-credential-card';

/**
 * The colours shared by the styles, the icons and the snack bars: green reports success and red a
 * failure or a destructive action.
 */
const accent = AppColors.blue;
const green = AppColors.success;
const red = AppColors.danger;
const amber = AppColors.warning;

/** The student's digital credential: the card, a pasted card code, the reader's link mode, and unlinking. */
export function StudentCredentialScreen({ studentId }: { studentId: number }) {
  const router = useRouter();
  const { displayTenantName } = useAuthState();
  const { state, refresh } = useStudentsRoster();
  const actions = useCredentialActions();

  return (
    <PremiumShell
      title="Credencial escolar"
      subtitle={displayTenantName}
      accent={accent}
      icon="badge-account"
      onBack={() => router.back()}
      showProfileLink
    >
      <View style={styles.body}>
        <AsyncBody state={state} onRetry={() => void refresh()} accent={accent} errorText="Error al cargar">
          {(roster) => {
            // Looked up again on each render of the loaded roster, so after a reload the body
            // receives the new student object. An id that is not in the roster gives the notice
            // below, which is separate from the load error.
            const student = roster.find((s) => s.id === studentId);
            return student ? (
              <CredentialBody student={student} schoolName={displayTenantName} actions={actions} />
            ) : (
              <Text style={styles.notice}>Alumno no encontrado</Text>
            );
          }}
        </AsyncBody>
      </View>
    </PremiumShell>
  );
}

/** The manual save and the unlinking; kept by the screen, whose body is rebuilt while the roster reloads. */
function useCredentialActions() {
  const container = useContainer();
  const { refresh } = useStudentsRoster();
  const showSnackBar = useSnackBar();
  const confirm = useConfirm();
  const mounted = useMounted();
  // Holds the text exactly as typed or pasted; cleaning happens in save, so the field does not
  // change under the user's hands.
  const [code, setCode] = useState('');
  const [saving, setSaving] = useState(false);
  // Reads the provider when an action runs, not while rendering.
  const repository = () => container.read(studentsRepositoryProvider);

  // Links the typed code to the student. The order is check, send, reload, report; a failed
  // request skips the reload and keeps the text.
  const save = async (student: StudentSummary) => {
    // The check, the request and the success message share this one cleaned value, so the code the
    // user reads back is the code that was sent.
    const cleaned = cleanCardCode(code);
    // Returns before saving is set, so a code that is too short leaves the button enabled and the
    // text in place. For example, a-b-c cleans to three characters and is refused here.
    if (!isUsableCardCode(cleaned)) {
      showSnackBar('Pega el código que aparece al pasar la tarjeta', red);
      return;
    }
    setSaving(true);
    // Undefined stands for success and a text for the reason of the failure; the steps after the
    // request branch on this.
    let failure: string | undefined;
    try {
      await repository().assignNfc(student.id, cleaned);
    } catch (error) {
      failure = failureMessage(error, 'No se pudo vincular');
    }
    // Waits for the new roster before reporting, so the banner and the card already show the link
    // when the message appears. After a failure there is nothing new to load.
    if (failure === undefined) await refresh();
    // The user may have left during the request or the reload; past this point the code touches
    // the snack bar and the state of a screen that must still exist.
    if (!mounted.current) return;
    if (failure === undefined) {
      showSnackBar(`Credencial vinculada: ${cleaned}`, green);
      // Emptied on success only, so a refused code can be corrected instead of pasted again.
      setCode('');
    } else {
      showSnackBar(`Error: ${failure}`, red);
    }
    // Reached after success and failure alike, because the catch above turns a rejected request
    // into a text instead of letting it escape.
    setSaving(false);
  };

  // Removes the card after the user confirms. It leaves the typed code and the saving flag alone,
  // so a code waiting in the field survives an unlink.
  const unlink = async (student: StudentSummary) => {
    // The dialog names the card and the student. A student can carry the flag without a code, and
    // the fallback then keeps the word null or undefined out of the message.
    const sure = await confirm({
      title: 'Desvincular tarjeta',
      message: `La tarjeta ${student.nfcUid ?? ''} dejará de abrir los torniquetes para ${student.fullName}.`,
      confirmLabel: 'Desvincular',
      cancelLabel: 'Cancelar',
      destructive: true,
    });
    // Cancelling ends here, before any request is sent.
    if (!sure) return;
    let failure: string | undefined;
    try {
      await repository().unlinkNfc(student.id);
    } catch (error) {
      failure = failureMessage(error, 'No se pudo desvincular');
    }
    // The pending banner comes back through this reload; the student object held by the body is
    // not changed in place.
    if (failure === undefined) await refresh();
    if (!mounted.current) return;
    showSnackBar(
      failure === undefined ? 'Tarjeta desvinculada' : `Error: ${failure}`,
      failure === undefined ? green : red,
    );
  };

  return { code, setCode, saving, save, unlink };
}

/**
 * Derived from the hook, so adding or changing an action there updates the body's props without a
 * second declaration.
 */
type CredentialActions = ReturnType<typeof useCredentialActions>;

/**
 * Draws the loaded student and wires the controls to the actions from the screen. It may be
 * unmounted while the roster reloads, so anything that must outlast a reload belongs in
 * useCredentialActions.
 */
function CredentialBody({
  student,
  schoolName,
  actions,
}: {
  student: StudentSummary;
  schoolName: string;
  actions: CredentialActions;
}) {
  const router = useRouter();
  const { code, setCode, saving } = actions;
  // Local on purpose of its scope: it steers only the hint, so losing it when the body is rebuilt
  // costs nothing, unlike the typed code.
  const [focused, setFocused] = useState(false);
  // Decides the banner and the wording of the main button. The unlink button below follows
  // hasCredential instead, so a student with the flag but no code sees the pending banner and
  // "Vincular credencial", yet can still unlink.
  const linked = student.hasLinkedCard;
  // Both wrappers bind the student of the current render, so the id sent is that of the record on
  // screen.
  const save = () => actions.save(student);
  const unlink = () => actions.unlink(student);

  return (
    <View style={styles.blocks}>
      <FadeSlideIn index={0}>
        {linked ? (
          <View style={[styles.banner, styles.bannerLinked]}>
            <MaterialCommunityIcons name="check-decagram" size={20} color={green} />
            <Text style={styles.bannerText}>Credencial activa · acceso autorizado en torniquetes</Text>
          </View>
        ) : (
          <View style={[styles.banner, styles.bannerPending]}>
            <MaterialCommunityIcons name="alert" size={20} color={AppColors.warningStrong} />
            <Text style={styles.bannerText}>Credencial pendiente de vincular RFID</Text>
          </View>
        )}
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <VantelCredentialCard student={student} schoolName={schoolName} />
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <Text style={styles.heading}>Vincular tarjeta física</Text>
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <AppTextField
          label="Código RFID (Bloc de notas → pegar aquí)"
          // The hint shows only while typing, so it never sits under the resting label.
          placeholder={focused ? student.controlNumber : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={code}
          onChangeText={setCode}
          autoCapitalize="characters"
          autoCorrect={false}
          onSubmitEditing={() => void save()}
        />
      </FadeSlideIn>
      <FadeSlideIn index={4}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={linked ? 'Actualizar RFID' : 'Vincular credencial'}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.primary, saving && styles.primaryBusy]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <MaterialCommunityIcons name="link-variant" size={18} color={AppColors.white} />
          )}
          <Text style={styles.primaryText}>{linked ? 'Actualizar RFID' : 'Vincular credencial'}</Text>
        </Pressable>
      </FadeSlideIn>
      <FadeSlideIn index={5}>
        <TextButton
          icon="nfc"
          label="Modo lector automático"
          onPress={() => router.push(RoutePaths.studentLinkNfc(student.id))}
        />
      </FadeSlideIn>
      <FadeSlideIn index={6}>
        <TextButton
          icon="radar"
          label="Ver accesos en vivo"
          onPress={() => router.push(RoutePaths.adminAccess)}
        />
        {student.hasCredential && (
          <TextButton
            icon="link-variant-off"
            label="Desvincular tarjeta"
            color={red}
            onPress={() => void unlink()}
          />
        )}
      </FadeSlideIn>
    </View>
  );
}

/**
 * A low-key button with an icon and a text in one colour. The colour defaults to the accent;
 * unlinking passes red to mark it as destructive.
 */
function TextButton({
  icon,
  label,
  onPress,
  color = accent,
}: {
  /**
   * A closed list of the icons used here, so a mistyped name fails at compile time.
   */
  icon: 'nfc' | 'radar' | 'link-variant-off';
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.textButtonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text buttons take their colour inline because it varies by button, while the main button
 * keeps a fixed accent and only fades to 0.7 opacity during a save. The least height of 44 keeps
 * the text buttons easy to tap even though their text is small.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  notice: {
    ...AppTypography.style({ size: 14, color: AppColors.textSecondary }),
    textAlign: 'center',
    marginTop: 40,
  },
  blocks: { gap: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  bannerLinked: { backgroundColor: AppColors.successSoft, borderColor: green },
  bannerPending: { backgroundColor: AppColors.warningSoft, borderColor: amber },
  bannerText: { ...AppTypography.style({ size: 13, fontWeight: 600 }), flex: 1 },
  heading: AppTypography.style({ size: 16, fontWeight: 800 }),
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: accent,
  },
  primaryBusy: { opacity: 0.7 },
  primaryText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    minHeight: 44,
  },
  textButtonText: AppTypography.style({ size: 14, fontWeight: 700 }),
});
