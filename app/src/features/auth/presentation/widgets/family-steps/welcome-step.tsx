/*
 * Presents the starting choices as tiles and forwards each press to its own callback. It takes no
 * form and keeps no state, so the caller decides which step follows.
 */
import { StyleSheet, View } from 'react-native';

import { FamilyChoiceTile } from '../family-choice-tile';
import { StepHeading } from './step-text';

interface Props {
  onCurp: () => void;
  onCode: () => void;
  /**
   * Meant for families who entered with a family code, as the tile's subtitle tells them; the step
   * itself does not check this.
   */
  onReset: () => void;
}

/** The three ways in: the student's CURP, a family code, a new NIP. */
export function WelcomeStep({ onCurp, onCode, onReset }: Props) {
  return (
    <>
      <StepHeading>¿Qué quieres hacer?</StepHeading>
      <View style={styles.tiles}>
        <FamilyChoiceTile
          icon="card-account-details-outline"
          title="Entrar (secundaria técnica)"
          subtitle="CURP del alumno + número de control / matrícula"
          onPress={onCurp}
        />
        <FamilyChoiceTile
          icon="ticket-confirmation-outline"
          title="Tengo código de familia"
          subtitle="Otras escuelas o invitación por WhatsApp"
          onPress={onCode}
        />
        <FamilyChoiceTile
          icon="lock-reset"
          title="Olvidé mi NIP / me bloquearon"
          subtitle="Solo si entraste con código de familia"
          onPress={onReset}
        />
      </View>
    </>
  );
}

/**
 * The gap spaces the tiles evenly, so a tile can be added or removed without adjusting margins.
 */
const styles = StyleSheet.create({
  tiles: { gap: 12 },
});
