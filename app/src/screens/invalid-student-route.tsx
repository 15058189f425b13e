/*
 * Renders a titled placeholder with a short message and one button that leads to the admin student
 * list. It reads no route parameters itself, so the decision that an id is unusable belongs to
 * whoever renders it.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';
import { RoutePaths } from '@/core/router/route-paths';

/** Shown by the student routes when the address carries no usable student id. */
export function InvalidStudentRoute() {
  // The button uses replace, not push, so the list takes this route's place in the history and
  // going back does not land on the invalid address again.
  const router = useRouter();
  return (
    <TitledPlaceholderPage title="Alumno">
      <Text style={styles.text}>Ruta de alumno no válida</Text>
      <Pressable
        onPress={() => router.replace(RoutePaths.adminStudents)}
        accessibilityRole="button"
        accessibilityLabel="Volver a alumnos"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Volver a alumnos</Text>
      </Pressable>
    </TitledPlaceholderPage>
  );
}

const styles = StyleSheet.create({
  text: AppTypography.style({ size: 16, fontWeight: 500, color: AppColors.text }),
  button: { backgroundColor: AppColors.navy, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
});
