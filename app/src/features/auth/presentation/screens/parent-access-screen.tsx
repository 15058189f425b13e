import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/providers/container-context';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { AppTypography } from '@/core/theme/app-typography';
import { limitCurpInput } from '@/features/auth/domain/family/curp-text';
import {
  checkFamilyCode,
  checkNewPin,
  checkRegistration,
  checkReset,
  checkReturningPin,
  readCurpLogin,
  readProfile,
} from '@/features/auth/domain/family/family-form-checks';
import { defaultRelationship } from '@/features/auth/domain/family/relationships';
import type { FamilyPreview } from '@/core/session/family-preview';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { FamilyChoiceTile } from '@/features/auth/presentation/widgets/family-choice-tile';
import { LoginParticleBackground } from '@/features/auth/presentation/widgets/login-particle-background';
import { PinField } from '@/features/auth/presentation/widgets/pin-field';
import { RelationshipField } from '@/features/auth/presentation/widgets/relationship-field';
import { VisibilityToggle } from '@/features/auth/presentation/widgets/visibility-toggle';
import { WizardPrimaryButton } from '@/features/auth/presentation/widgets/wizard-primary-button';
import { WizardTextButton } from '@/features/auth/presentation/widgets/wizard-text-button';
import { useSignOut } from '@/shared/shell/use-sign-out';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';

type ParentStep = 'welcome' | 'code' | 'confirm' | 'pin' | 'profile' | 'returning' | 'reset';

interface Fields {
  familyCode: string;
  curp: string;
  controlNumber: string;
  pin: string;
  pinRepeat: string;
  name: string;
  whatsApp: string;
  email: string;
  identifier: string;
  loginPin: string;
  resetCode: string;
  newPin: string;
  newPinRepeat: string;
}

const emptyFields: Fields = {
  familyCode: '',
  curp: '',
  controlNumber: '',
  pin: '',
  pinRepeat: '',
  name: '',
  whatsApp: '',
  email: '',
  identifier: '',
  loginPin: '',
  resetCode: '',
  newPin: '',
  newPinRepeat: '',
};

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
  const [step, setStep] = useState<ParentStep>(() => (user?.needsProfile ? 'profile' : 'welcome'));
  // On `returning`: CURP (true) or WhatsApp/code (false).
  const [curpMode, setCurpMode] = useState(true);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [relationship, setRelationship] = useState(defaultRelationship);
  const [preview, setPreview] = useState<FamilyPreview>();
  const [hidden, setHidden] = useState(true);
  // Blocks a second tap in the moment before the loading state arrives.
  const running = useRef(false);
  const busy = isLoading;
  const pendingProfile = user?.needsProfile === true;

  useEffect(() => {
    if (pendingProfile) setStep('profile');
  }, [pendingProfile]);

  // Whoever is signed in completes their own profile; registering is only for nobody signed in, so a
  // pending session never creates a second guardian.
  const completing = step === 'profile' && user !== undefined;

  const set = (key: keyof Fields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const toast = (text: string) => show(text, AppColors.error);
  const toggleHidden = () => setHidden((h) => !h);

  const guarded = async (work: () => Promise<void>) => {
    if (busy || running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const afterAuth = (ok: boolean) => {
    if (!mounted.current) return;
    if (!ok) {
      toast(notifier.state.error || 'No se pudo continuar');
      return;
    }
    container.push.registerIfAvailable();
    const signedIn = notifier.state.user;
    if (!signedIn || !signedIn.needsProfile) router.replace(notifier.state.homeRoute);
    else setStep('profile');
  };

  const previewCode = () =>
    guarded(async () => {
      const problem = checkFamilyCode(fields.familyCode);
      if (problem) return toast(problem);
      const found = await notifier.previewFamily(fields.familyCode.trim());
      if (!mounted.current) return;
      if (!found) return toast(notifier.state.error || 'Código no válido');
      if (!found.canJoin)
        return toast('Este alumno ya tiene el máximo de tutores. Pide ayuda en control escolar.');
      setPreview(found);
      setCurpMode(false);
      setStep('confirm');
    });

  const confirmPin = () => {
    const problem = checkNewPin(fields.pin, fields.pinRepeat);
    if (problem) return toast(problem);
    setStep('profile');
  };

  const finishRegister = () =>
    guarded(async () => {
      const profile = readProfile({ name: fields.name, whatsApp: fields.whatsApp });
      if (!profile.ok) return toast(profile.error);
      const common = { email: fields.email.trim(), name: profile.name, phone: profile.phone, relationship };
      if (completing) {
        afterAuth(await notifier.completeParentProfile(common));
        return;
      }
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

  const login = () =>
    guarded(async () => {
      if (curpMode) {
        const reading = readCurpLogin(fields.curp, fields.controlNumber);
        if (!reading.ok) return toast(reading.error);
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
      afterAuth(await notifier.resetParentPin(fields.newPin.trim(), fields.resetCode.trim()));
    });

  // With a pending profile the router sends every other route straight back here: the way out is
  // signing out.
  const leave = () => {
    if (completing) void signOut();
    else router.replace(RoutePaths.login);
  };

  const back = (to: ParentStep) => <WizardTextButton label="Atrás" onPress={() => setStep(to)} />;

  const body = (): ReactNode => {
    switch (step) {
      case 'welcome':
        return (
          <>
            <Heading>¿Qué quieres hacer?</Heading>
            <View style={styles.tiles}>
              <FamilyChoiceTile
                icon="card-account-details-outline"
                title="Entrar (secundaria técnica)"
                subtitle="CURP del alumno + número de control / matrícula"
                onPress={() => {
                  setCurpMode(true);
                  setStep('returning');
                }}
              />
              <FamilyChoiceTile
                icon="ticket-confirmation-outline"
                title="Tengo código de familia"
                subtitle="Otras escuelas o invitación por WhatsApp"
                onPress={() => {
                  setCurpMode(false);
                  setStep('code');
                }}
              />
              <FamilyChoiceTile
                icon="lock-reset"
                title="Olvidé mi NIP / me bloquearon"
                subtitle="Solo si entraste con código de familia"
                onPress={() => setStep('reset')}
              />
            </View>
          </>
        );
      case 'code':
        return (
          <>
            <Heading>Código de familia</Heading>
            <Lead>Está en el WhatsApp de la escuela. No es el CURP ni el número de control.</Lead>
            <AppTextField
              label="Código"
              value={fields.familyCode}
              onChangeText={set('familyCode')}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder="FAM-AB12"
              returnKeyType="go"
              onSubmitEditing={() => void previewCode()}
            />
            <WizardPrimaryButton label="Continuar" onPress={() => void previewCode()} busy={busy} />
            {back('welcome')}
          </>
        );
      case 'confirm':
        return (
          <>
            <Heading>¿Es tu hijo?</Heading>
            <View style={styles.previewPanel}>
              <Text style={styles.previewName}>{preview?.studentName}</Text>
              <Text style={styles.previewSchool}>
                {preview?.school}
                {preview?.group ? ` · ${preview.group}` : ''}
              </Text>
            </View>
            <WizardPrimaryButton label="Sí, es mi hijo" onPress={() => setStep('pin')} busy={busy} />
            <WizardTextButton
              label="No, no es"
              onPress={() => {
                setPreview(undefined);
                setStep('code');
              }}
            />
          </>
        );
      case 'pin':
        return (
          <>
            <Heading>Elige tu NIP</Heading>
            <Lead>4 a 6 números. No lo compartas, ni por WhatsApp.</Lead>
            <PinField
              label="NIP"
              value={fields.pin}
              onChange={set('pin')}
              hidden={hidden}
              onToggleHidden={toggleHidden}
            />
            <PinField
              label="Repite el NIP"
              value={fields.pinRepeat}
              onChange={set('pinRepeat')}
              hidden={hidden}
              onToggleHidden={toggleHidden}
            />
            <WizardPrimaryButton label="Continuar" onPress={confirmPin} busy={busy} />
            {back('confirm')}
          </>
        );
      case 'profile':
        return (
          <>
            <Heading>{completing ? 'Completa tus datos' : 'Tus datos'}</Heading>
            <Lead>
              {completing
                ? 'Cuéntanos cómo te llamas para saludarte en las alertas de entrada y salida. WhatsApp es opcional.'
                : 'Así la escuela sabe quién eres. El correo es opcional.'}
            </Lead>
            <AppTextField
              label="Nombre y apellidos"
              value={fields.name}
              onChangeText={set('name')}
              autoCapitalize="words"
              autoComplete="name"
              placeholder="Ej. María López Hernández"
            />
            <AppTextField
              label="WhatsApp (opcional)"
              value={fields.whatsApp}
              onChangeText={(text) => set('whatsApp')(text.replace(/\D/g, ''))}
              keyboardType="phone-pad"
              autoComplete="tel"
              placeholder="10 dígitos — para avisos"
            />
            <RelationshipField value={relationship} onChange={setRelationship} disabled={busy} />
            <AppTextField
              label="Correo (opcional)"
              value={fields.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
            />
            <WizardPrimaryButton
              label={completing ? 'Guardar y entrar' : 'Crear mi cuenta'}
              onPress={() => void finishRegister()}
              busy={busy}
            />
            {!completing && back('pin')}
          </>
        );
      case 'returning':
        return (
          <>
            <Heading>Entrar</Heading>
            {curpMode ? (
              <>
                <Lead>Usuario = CURP del alumno. Contraseña = número de control / matrícula.</Lead>
                <AppTextField
                  label="CURP"
                  value={fields.curp}
                  // The limit counts what is sent: a pasted CURP with spaces keeps all of its characters.
                  onChangeText={(text) => set('curp')(limitCurpInput(text))}
                  autoCapitalize="characters"
                  autoCorrect={false}
                />
                <AppTextField
                  label="Número de control / matrícula"
                  value={fields.controlNumber}
                  onChangeText={set('controlNumber')}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  secureTextEntry={hidden}
                  returnKeyType="go"
                  onSubmitEditing={() => void login()}
                  trailing={
                    <VisibilityToggle hidden={hidden} onToggle={toggleHidden} what="número de control" />
                  }
                />
              </>
            ) : (
              <>
                <Lead>WhatsApp o código de familia, y tu NIP.</Lead>
                <AppTextField
                  label="WhatsApp o código"
                  value={fields.identifier}
                  onChangeText={set('identifier')}
                  autoCapitalize="characters"
                  autoCorrect={false}
                />
                <PinField
                  label="NIP"
                  value={fields.loginPin}
                  onChange={set('loginPin')}
                  hidden={hidden}
                  onToggleHidden={toggleHidden}
                />
              </>
            )}
            <WizardPrimaryButton label="Entrar" onPress={() => void login()} busy={busy} />
            <WizardTextButton
              label={curpMode ? 'Entrar con WhatsApp / código' : 'Entrar con CURP + control'}
              onPress={() => setCurpMode((mode) => !mode)}
            />
            {back('welcome')}
          </>
        );
      case 'reset':
        return (
          <>
            <Heading>NIP nuevo</Heading>
            <Lead>Pide el código de un solo uso en control escolar.</Lead>
            <AppTextField
              label="Código de restablecer"
              value={fields.resetCode}
              onChangeText={set('resetCode')}
              autoCapitalize="characters"
              autoCorrect={false}
            />
            <PinField
              label="NIP nuevo"
              value={fields.newPin}
              onChange={set('newPin')}
              hidden={hidden}
              onToggleHidden={toggleHidden}
            />
            <PinField
              label="Repite el NIP"
              value={fields.newPinRepeat}
              onChange={set('newPinRepeat')}
              hidden={hidden}
              onToggleHidden={toggleHidden}
            />
            <WizardPrimaryButton label="Guardar NIP" onPress={() => void reset()} busy={busy} />
            {back('welcome')}
          </>
        );
    }
  };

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
              <View style={styles.card}>{body()}</View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

function Lead({ children }: { children: ReactNode }) {
  return <Text style={styles.lead}>{children}</Text>;
}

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
  tiles: { gap: 12 },
  heading: AppTypography.style({ size: 22, fontWeight: 800 }),
  lead: AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.4 }),
  previewPanel: {
    borderRadius: 16,
    padding: 16,
    backgroundColor: withOpacity(AppColors.blue, 0.07),
    gap: 4,
  },
  previewName: AppTypography.style({ size: 20, fontWeight: 800 }),
  previewSchool: AppTypography.style({ size: 14, color: AppColors.textSecondary }),
});
