/*
 * Runs the family access wizard. The current step is held by wizard and changes through
 * nextWizard, while the typed text sits in one fields object handed to the steps as form. A submit
 * handler checks the fields on the device, calls the auth notifier inside guarded, and passes the
 * result to afterAuth, which shows the error, leaves for the home route or moves to the pending
 * profile. Whether a user is signed in decides if the profile step completes an account or
 * registers a new one.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/providers/container-context';
import { resetTo } from '@/core/router/reset-to';
import { RoutePaths } from '@/core/router/route-paths';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { AppTypography } from '@/core/theme/app-typography';
import {
  checkFamilyCode,
  checkNewPin,
  checkRegistration,
  checkReset,
  checkReturningPin,
  readCurpLogin,
  readProfile,
} from '@/features/auth/domain/family/family-form-checks';
import { nextWizard, startWizard, type FamilyWizardEvent } from '@/features/auth/domain/family/family-wizard';
import { defaultRelationship } from '@/features/auth/domain/family/relationships';
import { CodeStep } from '@/features/auth/presentation/widgets/family-steps/code-step';
import { ConfirmStep } from '@/features/auth/presentation/widgets/family-steps/confirm-step';
import {
  emptyFamilyFields,
  type FamilyFields,
  type FamilyForm,
} from '@/features/auth/presentation/widgets/family-steps/family-form';
import { PinStep } from '@/features/auth/presentation/widgets/family-steps/pin-step';
import { ProfileStep } from '@/features/auth/presentation/widgets/family-steps/profile-step';
import { ResetStep } from '@/features/auth/presentation/widgets/family-steps/reset-step';
import { ReturningStep } from '@/features/auth/presentation/widgets/family-steps/returning-step';
import { WelcomeStep } from '@/features/auth/presentation/widgets/family-steps/welcome-step';
import { LoginParticleBackground } from '@/features/auth/presentation/widgets/login-particle-background';
import { WizardTextButton } from '@/features/auth/presentation/widgets/wizard-text-button';
import { useSignOut } from '@/shared/shell/use-sign-out';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';

/**
 * How families get in: signing in with the student's CURP and control number, registering with a family
 * code from the school, signing in again with WhatsApp or code and NIP, or setting a new NIP with a reset
 * code. A signed-in family member whose profile is still pending is sent here and completes it.
 */
export function ParentAccessScreen() {
  const container = useContainer();
  const notifier = useAuthNotifier();
  const { isLoading, user } = useAuthState();
  const router = useRouter();
  const mounted = useMounted();
  const show = useSnackBar();
  const { signOut } = useSignOut();

  // A pending profile opens the screen on its completion.
  const [wizard, setWizard] = useState(() => startWizard(user?.needsProfile === true));
  // Kept here and not in the steps, so text survives moving back and forth, and the registration
  // can send the code and NIP typed on earlier steps.
  const [fields, setFields] = useState<FamilyFields>(emptyFamilyFields);
  const [relationship, setRelationship] = useState(defaultRelationship);
  const [hidden, setHidden] = useState(true);
  // Blocks a second tap in the moment before the loading state arrives.
  const running = useRef(false);
  const busy = isLoading;
  const pendingProfile = user?.needsProfile === true;

  // Whoever is signed in completes their own profile; registering is only for nobody signed in, so a
  // pending session never creates a second guardian.
  const completing = wizard.step === 'profile' && user !== undefined;
  // Works on the latest wizard rather than the one from this render, so events sent close together
  // apply in order.
  const go = (event: FamilyWizardEvent) => setWizard((current) => nextWizard(current, event, completing));

  // Catches a session whose profile becomes pending after the screen has opened. afterAuth sends
  // the same event, and so does this effect on a screen that opened pending, so nextWizard has to
  // accept it more than once without losing its place.
  useEffect(() => {
    if (pendingProfile) setWizard((current) => nextWizard(current, { type: 'profilePending' }));
  }, [pendingProfile]);

  // Returns a setter for one field. Merging into the latest fields keeps two changes made before
  // the next render from overwriting each other.
  const set = (key: keyof FamilyFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const toast = (text: string) => show(text, AppColors.error);
  const form: FamilyForm = { fields, set, hidden, toggleHidden: () => setHidden((h) => !h), busy };

  // Runs one piece of work at a time; a tap during it is dropped, not queued. busy is the value
  // from the last render, whereas the ref changes at once, so both are needed.
  const guarded = async (work: () => Promise<void>) => {
    if (busy || running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      // In finally so that an early return after a failed check, or a thrown error, doesn't leave
      // every later submit blocked.
      running.current = false;
    }
  };

  // Shared ending of the four calls that open or complete a session. They report success as a
  // boolean, so the error text and the user are read from the notifier.
  const afterAuth = (ok: boolean) => {
    if (!mounted.current) return;
    if (!ok) {
      // With || an empty error also falls back to the general text.
      toast(notifier.state.error || 'No se pudo continuar');
      return;
    }
    // Comes before the profile check, so a session with a pending profile registers for push too.
    container.push.registerIfAvailable();
    // Read from the notifier because the user of this closure dates from the render before the
    // call, when there may have been none.
    const signedIn = notifier.state.user;
    if (!signedIn || !signedIn.needsProfile) resetTo(router, notifier.state.homeRoute);
    else go({ type: 'profilePending' });
  };

  const previewCode = () =>
    guarded(async () => {
      const problem = checkFamilyCode(fields.familyCode);
      if (problem) return toast(problem);
      const found = await notifier.previewFamily(fields.familyCode.trim());
      // The screen may have closed during the request; without this, a late answer would show a
      // message or move a wizard nobody sees.
      if (!mounted.current) return;
      if (!found) return toast(notifier.state.error || 'Código no válido');
      // Refused here so that a family doesn't choose a NIP and fill in its details for a student
      // it can't join.
      if (!found.canJoin)
        return toast('Este alumno ya tiene el máximo de tutores. Pide ayuda en control escolar.');
      go({ type: 'codeChecked', preview: found });
    });

  // Stays on the device, so it needs no guard: the NIP remains in fields until finishRegister
  // sends it.
  const confirmPin = () => {
    const problem = checkNewPin(fields.pin, fields.pinRepeat);
    if (problem) return toast(problem);
    go({ type: 'pinChosen' });
  };

  const finishRegister = () =>
    guarded(async () => {
      // The cleaned name and phone from the reading are sent, not the raw fields: '55 9988 7766'
      // goes out as 5599887766.
      const profile = readProfile({ name: fields.name, whatsApp: fields.whatsApp });
      if (!profile.ok) return toast(profile.error);
      const common = { email: fields.email.trim(), name: profile.name, phone: profile.phone, relationship };
      // Has to come before the registration checks. Someone who came in by CURP or by reset never
      // typed a family code or a first NIP, so those checks would refuse them.
      if (completing) {
        afterAuth(await notifier.completeParentProfile(common));
        return;
      }
      // Checks the NIP and the code once more, together, just before they are sent with the
      // profile.
      const problem = checkRegistration(fields.pin, fields.pinRepeat, fields.familyCode);
      if (problem) return toast(problem);
      afterAuth(
        await notifier.registerParent({
          ...common,
          familyCode: fields.familyCode.trim(),
          pin: fields.pin.trim(),
        }),
      );
    });

  // One button serves two ways in, and curpMode picks which pair of fields is read. Text left in
  // the other pair is ignored.
  const login = () =>
    guarded(async () => {
      if (wizard.curpMode) {
        const reading = readCurpLogin(fields.curp, fields.controlNumber);
        if (!reading.ok) return toast(reading.error);
        // The control number goes first here, while readCurpLogin takes the CURP first. Both are
        // strings, so the compiler wouldn't notice a swap.
        afterAuth(await notifier.loginParentCurp(reading.controlNumber, reading.curp));
        return;
      }
      const problem = checkReturningPin(fields.identifier, fields.loginPin);
      if (problem) return toast(problem);
      afterAuth(await notifier.loginParent(fields.identifier.trim(), fields.loginPin.trim()));
    });

  const reset = () =>
    guarded(async () => {
      const problem = checkReset(fields.resetCode, fields.newPin, fields.newPinRepeat);
      if (problem) return toast(problem);
      // The NIP goes before the code, the reverse of checkReset, and both are strings here as
      // well.
      afterAuth(await notifier.resetParentPin(fields.newPin.trim(), fields.resetCode.trim()));
    });

  // With a pending profile the router sends every other route straight back here: the way out is
  // signing out.
  const leave = () => {
    // signOut sees to the move to the login itself, so there is no resetTo in this branch.
    if (completing) void signOut();
    else resetTo(router, RoutePaths.login);
  };

  const back = () => go({ type: 'back' });

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component it would remount the step each time and the input would lose focus while
  // typing.
  const step = (): ReactNode => {
    switch (wizard.step) {
      case 'welcome':
        return (
          <WelcomeStep
            onCurp={() => go({ type: 'chooseCurp' })}
            onCode={() => go({ type: 'chooseCode' })}
            onReset={() => go({ type: 'chooseReset' })}
          />
        );
      case 'code':
        return <CodeStep form={form} onContinue={() => void previewCode()} onBack={back} />;
      case 'confirm':
        return (
          <ConfirmStep
            preview={wizard.preview}
            busy={busy}
            onConfirm={() => go({ type: 'confirmChild' })}
            onReject={() => go({ type: 'rejectChild' })}
          />
        );
      case 'pin':
        return <PinStep form={form} onContinue={confirmPin} onBack={back} />;
      case 'profile':
        // The same step and submit serve registering and completing. Without onBack the step shows
        // no back button, which keeps a signed-in user off the registering steps.
        return (
          <ProfileStep
            form={form}
            completing={completing}
            relationship={relationship}
            onRelationship={setRelationship}
            onSubmit={() => void finishRegister()}
            onBack={completing ? undefined : back}
          />
        );
      case 'returning':
        return (
          <ReturningStep
            form={form}
            curpMode={wizard.curpMode}
            onSubmit={() => void login()}
            onToggleMode={() => go({ type: 'toggleMode' })}
            onBack={back}
          />
        );
      case 'reset':
        return <ResetStep form={form} onSubmit={() => void reset()} onBack={back} />;
    }
  };

  // The particle background comes first so that the content is drawn over it. With
  // keyboardShouldPersistTaps set to "handled", a button works on the first tap while the keyboard
  // is open, instead of that tap just closing it.
  return (
    <View style={styles.root}>
      <LoginParticleBackground />
      <SafeAreaView style={styles.flex} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.content}>
              <View style={styles.topBar}>
                <WizardTextButton label="Volver" icon="arrow-left" color={AppColors.white} onPress={leave} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                Papá o mamá
              </Text>
              <Text style={styles.hint}>
                En secundaria técnica: usuario = CURP del alumno · contraseña = matrícula.
              </Text>
              <View style={styles.card}>{step()}</View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * flexGrow lets a short step fill the screen and a long one scroll. The content stops at 440 wide
 * and is centred, so it doesn't stretch on a tablet. In card and hint, the entries after the
 * spread override the shared style, so their order matters.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navyNight },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  topBar: { flexDirection: 'row', marginBottom: 8 },
  title: AppTypography.style({ size: 28, fontWeight: 800, color: AppColors.white }),
  hint: {
    ...AppTypography.style({ size: 13, color: withOpacity(AppColors.white, 0.75), height: 1.4 }),
    marginTop: 6,
    marginBottom: 20,
  },
  card: {
    ...AppTheme.light.card,
    borderRadius: 24,
    padding: 22,
    gap: 14,
    boxShadow: `0 18px 48px ${withOpacity(AppColors.black, 0.35)}`,
  },
});
