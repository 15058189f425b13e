/*
 * Shows the institutional sign-in form and carries one attempt from the typed text to the user's
 * home route. The typed values, field errors and password visibility live in the form, while
 * loading, the session notice, the refusal text and the home route come from the shared auth
 * state. A submit validates both fields, calls the notifier's login and then either registers push
 * and resets the navigation or shows a snack bar. The form sits inside the snack bar host because
 * it asks for the show function through a hook.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useContainer } from '@/core/providers/container-context';
import { resetTo } from '@/core/router/reset-to';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { useEntrance } from '@/features/auth/presentation/widgets/login-entrance';
import { LoginParticleBackground } from '@/features/auth/presentation/widgets/login-particle-background';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MotionView } from '@/shared/widgets/motion-view';
import { SnackBarHost, useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';
import { validateEmail, validatePassword } from './login-validation';

/**
 * A missing message means the field passed, which is also how the submit decides whether it may go
 * on.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/** E-mail and password sign-in for staff, teachers, students, guards and the operator. */
export function LoginScreen() {
  // The host has to be an ancestor of the component that calls useSnackBar, which is why the form
  // is a component of its own.
  return (
    <SnackBarHost>
      <LoginForm />
    </SnackBarHost>
  );
}

function LoginForm() {
  const container = useContainer();
  const notifier = useAuthNotifier();
  // The notice is only displayed here, never cleared: it stays for as long as the auth state holds
  // one.
  const { isLoading, notice } = useAuthState();
  const router = useRouter();
  // Lets the submit find out, after its await, whether the screen is still there.
  const mounted = useMounted();
  const show = useSnackBar();

  // Holds the address exactly as typed. It is trimmed only on its way to login, so the text does
  // not change under the user's cursor.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Changes only on submit. Typing does not clear a message, so an old one stays until the next
  // attempt validates again.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Blocks a second tap in the moment before the loading state arrives.
  const submitting = useRef(false);
  // Lets the "next" key of the e-mail field move the focus here. That field uses the submit
  // behavior that does not blur, so the keyboard stays open during the move.
  const passwordRef = useRef<TextInput>(null);
  // Taken from the shared auth state, not from a local flag, so the fields and both buttons lock
  // and unlock with it.
  const busy = isLoading;

  const entrance = useEntrance();
  // Narrow for its text (a small phone, 200 % zoom), the card gives its margins to the words.
  const compact = useCompactLayout();

  // Runs from both the button and the password field's "done" key. The second is not covered by
  // the button's disabled state, so the guards have to be in here.
  const submit = async () => {
    // Two taps within one render share the same busy value, false for both. The ref is read at
    // call time, so the second tap sees the true written by the first.
    if (busy || submitting.current) return;
    const next: FieldErrors = { email: validateEmail(email), password: validatePassword(password) };
    // Set before the early return and also when both fields pass, so that a valid attempt removes
    // the messages of the previous one.
    setErrors(next);
    if (next.email || next.password) return;

    // Raised only after validation: a return between this line and the try would leave the flag up
    // and block later submits.
    submitting.current = true;
    let ok: boolean;
    try {
      // The password goes untouched, since spaces at its ends may belong to it. A result of false
      // means a refusal whose text is in the notifier's state.
      ok = await notifier.login(email.trim(), password);
    } catch {
      // The manager reports failures through its state; an unexpected throw is a refusal too.
      ok = false;
    } finally {
      // Runs after success, refusal and throw alike; without it one failed attempt would make each
      // later tap return at the first guard.
      submitting.current = false;
    }
    // If the user left while the request was running, the result is dropped here: no push
    // registration, no navigation and no message from a screen that is gone.
    if (!mounted.current) return;
    if (ok) {
      // Comes after the login because the registration is for the user now signed in. It is not
      // awaited, so opening the home route does not wait for it.
      container.push.registerIfAvailable();
      // Reads the state from the notifier, because the values destructured during render belong to
      // the render that created this function and predate the login.
      resetTo(router, notifier.state.homeRoute);
    } else {
      // Uses || so that an empty error text, and not only a missing one, gives way to the general
      // message.
      show(notifier.state.error || 'Error desconocido', AppColors.error);
    }
  };

  // The scroll view lets handled taps through, so a press on the button works at once while the
  // keyboard is open instead of only closing it. The keyboard padding is applied on iOS alone. The
  // notice is one accessible element with its own label, so a screen reader says it whole. While
  // busy, the main button swaps its text for a spinner but keeps its accessibility label, so it
  // can still be found by name.
  return (
    <View style={styles.root}>
      <LoginParticleBackground />
      <SafeAreaView style={styles.flex} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={[styles.scroll, compact && styles.scrollCompact]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <MotionView style={[styles.content, entrance.style]} onLayout={entrance.onLayout}>
              <BrandHeader />
              <View style={[styles.card, compact && styles.cardCompact]}>
                <Text style={styles.heading} accessibilityRole="header">
                  Bienvenido
                </Text>
                <Text style={styles.subheading}>Ingresa con tu cuenta institucional</Text>
                {notice ? (
                  // Said once when the login appears: the session ended without the user signing out.
                  <View
                    style={styles.notice}
                    accessible
                    accessibilityLabel={notice}
                    accessibilityRole="alert"
                    accessibilityLiveRegion="polite"
                  >
                    <MaterialCommunityIcons name="information-outline" size={18} color={AppColors.error} />
                    <Text style={styles.noticeText}>{notice}</Text>
                  </View>
                ) : null}

                <View style={styles.fields}>
                  <AppTextField
                    label="Correo electrónico"
                    value={email}
                    onChangeText={setEmail}
                    errorText={errors.email}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    textContentType="emailAddress"
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => passwordRef.current?.focus()}
                    editable={!busy}
                  />
                  <AppTextField
                    ref={passwordRef}
                    label="Contraseña"
                    value={password}
                    onChangeText={setPassword}
                    errorText={errors.password}
                    secureTextEntry={hidden}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="done"
                    onSubmitEditing={() => void submit()}
                    editable={!busy}
                    trailing={
                      <Pressable
                        onPress={() => setHidden((h) => !h)}
                        accessibilityRole="button"
                        accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                        hitSlop={10}
                        style={styles.eye}
                      >
                        <MaterialCommunityIcons
                          name={hidden ? 'eye-outline' : 'eye-off-outline'}
                          size={22}
                          color={AppColors.textSecondary}
                        />
                      </Pressable>
                    }
                  />
                </View>

                <Pressable
                  onPress={() => void submit()}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel="Entrar a Tesvano Pro"
                  accessibilityState={{ disabled: busy, busy }}
                  style={({ pressed }) => [
                    AppTheme.light.raisedButton.container,
                    styles.primary,
                    pressed && styles.pressed,
                    busy && styles.primaryBusy,
                  ]}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color={AppColors.white} testID="login-spinner" />
                  ) : (
                    <Text style={AppTheme.light.raisedButton.label}>Entrar a Tesvano Pro</Text>
                  )}
                </Pressable>

                <Pressable
                  onPress={() => router.push(RoutePaths.parentAccess)}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel="Soy papá o mamá"
                  accessibilityState={{ disabled: busy }}
                  style={({ pressed }) => [
                    styles.textButton,
                    pressed && styles.pressed,
                    busy && styles.dimmed,
                  ]}
                >
                  <MaterialCommunityIcons name="human-male-female-child" size={18} color={AppColors.blue} />
                  <Text style={styles.textButtonLabel}>Soy papá o mamá</Text>
                </Pressable>
              </View>
            </MotionView>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The two words are nested in one Text so that they flow and wrap as a single line with different
 * weights; the space before "Pro" belongs to the second one.
 */
function BrandHeader() {
  return (
    <View style={styles.brand}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="school" size={36} color={AppColors.gold} />
      </View>
      {/* One line where it fits; on a narrow window "Pro" goes under "Tesvano" rather than being cut. */}
      <Text style={styles.brandName}>
        <Text style={styles.brandFirst}>Tesvano</Text>
        <Text style={styles.brandSecond}> Pro</Text>
      </Text>
      <View style={styles.brandLine} />
      <Text style={styles.tagline}>La plataforma inteligente para tu institución</Text>
    </View>
  );
}

/**
 * The compact variants hold only the paddings they change and must come after their base in the
 * style arrays, since later entries win: the card goes from 24 to 16. In the scroll style,
 * flexGrow with centering puts a short form in the middle and still lets a tall one scroll. The
 * content fills narrow screens and stops at 440. The card spreads the theme's style first, so its
 * own radius, padding and shadow replace the theme's. The notice text takes the remaining width,
 * so it wraps beside its icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navyNight },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 28 },
  scrollCompact: { paddingHorizontal: 12, paddingVertical: 20 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 28 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: withOpacity(AppColors.navy, 0.9),
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.gold, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 0 32px 2px ${withOpacity(AppColors.gold, 0.25)}`,
  },
  brandName: { marginTop: 18, textAlign: 'center' },
  brandFirst: AppTypography.style({ size: 30, fontWeight: 900, color: AppColors.white, letterSpacing: 0.5 }),
  brandSecond: AppTypography.style({ size: 30, fontWeight: 300, color: AppColors.gold }),
  brandLine: { width: 48, height: 2, borderRadius: 1, backgroundColor: AppColors.gold, marginTop: 12 },
  tagline: {
    ...AppTypography.style({ size: 13, color: withOpacity(AppColors.white, 0.7), height: 1.4 }),
    marginTop: 12,
    textAlign: 'center',
  },
  card: {
    ...AppTheme.light.card,
    borderRadius: 24,
    padding: 24,
    boxShadow: `0 18px 48px ${withOpacity(AppColors.black, 0.35)}`,
  },
  cardCompact: { padding: 16 },
  heading: AppTypography.style({ size: 24, fontWeight: 800 }),
  subheading: { ...AppTypography.style({ size: 13, color: AppColors.textSecondary }), marginTop: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    padding: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.error, 0.08),
  },
  noticeText: { ...AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.error }), flex: 1 },
  fields: { gap: 14, marginTop: 22, marginBottom: 22 },
  // A 44 x 44 target around the 22-pt eye, reaching into the field's right padding.
  eye: { width: 44, height: 44, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
  primary: { flexDirection: 'row' },
  primaryBusy: { opacity: 0.85 },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
  textButton: {
    marginTop: 12,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
  },
  textButtonLabel: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.blue }),
});
