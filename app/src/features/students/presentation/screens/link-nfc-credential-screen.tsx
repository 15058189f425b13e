/*
 * Guides the user through linking one student's card and reports the result. Watching the pairing
 * state opens a session, and each change of that state renders the screen again: the subtitle
 * takes the student from the session, and the body picks a single view from the state. Retry opens
 * another session for the same student, while the final button just goes back. The screen keeps no
 * state of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useClock } from '@/core/time/use-clock';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { LoadingState } from '@/shared/widgets/loading-state';
import type { NfcPairingState } from '../../domain/nfc-pairing-state';
import { pairingCountdownText } from '../../domain/pairing-countdown';
import { useNfcPairing } from '../providers/use-nfc-pairing';
import { BreathingCard } from '../widgets/breathing-card';
import { StatusCard } from '../widgets/status-card';

const accent = AppColors.blue;
const red = AppColors.danger;
const green = AppColors.success;

/**
 * The first item of each row is also its React key, so it must stay unique. The const assertion
 * keeps each row a fixed tuple of three, which the destructuring in the waiting view relies on.
 * The doubled backslash shows as a single one.
 */
const steps = [
  ['1', 'En la laptop', 'Ejecuta tools\\start_nfc_bridge.bat (lector USB conectado).'],
  ['2', 'En esta pantalla', 'Mantén abierta la vinculación — ya está activa.'],
  ['3', 'Tarjeta física', 'Pasa la credencial por el lector una sola vez.'],
] as const;

/** Waits while the student's card is passed over the laptop's reader, then says how it went. */
export function LinkNfcCredentialScreen({ studentId }: { studentId: number }) {
  const router = useRouter();
  const { state, retry } = useNfcPairing(studentId);
  // Null until the first session arrives and again after a failed opening. During a retry the
  // previous session stays, so the subtitle keeps the student's name while the body shows loading.
  // A session with an empty name gets the same placeholder as no session.
  const session = state.session;
  return (
    <PremiumShell
      title="Vincular credencial"
      subtitle={
        session && session.studentName !== ''
          ? `${session.studentName} · ${session.studentControlNumber}`
          : 'Esperando sesión…'
      }
      accent={accent}
      icon="contactless-payment"
      onBack={() => router.back()}
      showProfileLink
    >
      <View style={styles.body}>
        <PairingView state={state} retry={retry} done={() => router.back()} />
      </View>
    </PremiumShell>
  );
}

/**
 * Chooses one view, and the order of the checks matters: starting, then error, then completed,
 * then waiting, with the ended sessions as the remainder. Moving a check can let a stale session
 * or a missing one pick the wrong view.
 */
function PairingView({
  state,
  retry,
  done,
}: {
  state: NfcPairingState;
  retry: () => void;
  done: () => void;
}) {
  // No timer runs here for the countdown. The time is read at each render, and the polls cause the
  // renders, since even an unchanged answer emits a new state.
  const clock = useClock();
  const session = state.session;
  // Comes before any look at the session, because a retry leaves the old one in the state.
  // Otherwise the failed card and its button would stay up while the new session is being opened.
  if (state.isStarting) return <LoadingState accent={accent} />;
  // A failed opening sets the error and clears the session together. This check must precede the
  // waiting one, which accepts a missing session and would hide the failure behind a countdown.
  if (state.error !== null) {
    return (
      <StatusCard
        icon="alert-circle"
        color={red}
        title="No se pudo iniciar"
        lines={[state.error]}
        action="Reintentar"
        onAction={retry}
      />
    );
  }
  // The UID may be absent even on a completed session; its line is then empty text.
  if (session?.status === 'completed') {
    return (
      <StatusCard
        icon="check-circle"
        color={green}
        title="¡Credencial vinculada!"
        lines={['UID registrado:', session.nfcUid ?? '']}
        action="Listo"
        onAction={done}
      />
    );
  }
  // A state with no session, no error and no start under way is shown as waiting too. The
  // countdown then receives undefined as its expiry, so the helper has to accept that.
  if (!session || session.status === 'waiting') {
    return <WaitingView countdown={pairingCountdownText(session?.expiresAt, clock.now())} />;
  }
  // Reached by a session that ended without a card, such as "failed" or "expired". The server's
  // reason wins, for instance the name of the card's current holder; the fixed text stands in only
  // when the reason is null or undefined, so an empty reason would show as an empty line.
  return (
    <StatusCard
      icon="block-helper"
      color={red}
      title="Vinculación fallida"
      lines={[session.errorMessage ?? 'La sesión expiró o la tarjeta ya está en uso.']}
      action="Intentar de nuevo"
      onAction={retry}
    />
  );
}

/**
 * Receives the countdown as finished text, such as "2:59", and only places it. The indexes 0, 1
 * and 2 give the reader card, the steps and the countdown their order of entrance.
 */
function WaitingView({ countdown }: { countdown: string }) {
  return (
    <View style={styles.waiting}>
      <FadeSlideIn index={0}>
        <BreathingCard>
          <LinearGradient
            colors={[AppColors.navy, withOpacity(accent, 0.85)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.reader}
          >
            <MaterialCommunityIcons name="nfc" size={72} color={withOpacity(AppColors.white, 0.95)} />
            <Text style={styles.readerTitle}>Acerque la tarjeta al lector</Text>
            <Text style={styles.readerText}>
              El lector USB en la laptop detectará el UID y lo guardará automáticamente.
            </Text>
          </LinearGradient>
        </BreathingCard>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <View style={styles.steps}>
          <Text style={styles.heading}>Pasos</Text>
          {steps.map(([number, title, line]) => (
            <View key={number} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepDigit}>{number}</Text>
              </View>
              <View style={styles.stepTexts}>
                <Text style={styles.stepTitle}>{title}</Text>
                <Text style={styles.stepLine}>{line}</Text>
              </View>
            </View>
          ))}
        </View>
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <View style={styles.wait}>
          <MaterialCommunityIcons name="timer-sand" size={20} color={AppColors.warningStrong} />
          <Text style={styles.waitText}>{`Esperando tarjeta… (${countdown})`}</Text>
        </View>
      </FadeSlideIn>
    </View>
  );
}

/**
 * Where a text needs more than the typography helper gives, its result is spread and extended, as
 * with the centred reader texts. The step number is a circle because its radius of 14 is half its
 * side of 28; change them together.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  waiting: { gap: 16 },
  reader: { borderRadius: 24, padding: 24, alignItems: 'center', gap: 10 },
  readerTitle: {
    ...AppTypography.style({ size: 20, fontWeight: 800, color: AppColors.white }),
    textAlign: 'center',
  },
  readerText: {
    ...AppTypography.style({ size: 13, color: withOpacity(AppColors.white, 0.7) }),
    textAlign: 'center',
  },
  steps: { gap: 12 },
  heading: AppTypography.style({ size: 16, fontWeight: 800 }),
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: withOpacity(accent, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDigit: AppTypography.style({ size: 13, fontWeight: 800, color: accentInk(accent) }),
  stepTexts: { flex: 1, gap: 2 },
  stepTitle: AppTypography.style({ size: 13, fontWeight: 700 }),
  stepLine: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  wait: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AppColors.warningSoft,
    borderColor: withOpacity(AppColors.warning, 0.4),
  },
  waitText: AppTypography.style({ size: 13, fontWeight: 700, color: AppColors.warningDeep }),
});
