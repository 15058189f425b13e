/*
 * Draws both faces of a school credential, one under the other, at the proportions of a plastic
 * card. The front takes the student and the school's name, with a vertical career band when there
 * is a career; the back combines the student's issue data with the fixed data of
 * `credentialInstitution`. Values that are missing on the student are replaced at the point of
 * printing, by a dash or by `credentialFallbacks`. The one piece of state is the measured height
 * in `CareerBand`, needed to place its turned text.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { StudentSummary } from '../../domain/student-summary';
import { credentialFallbacks, credentialInstitution } from './credential-institution';

/**
 * The card's main colour: frame, bands, labels and, thinned with `withOpacity`, the lines and
 * fills around the photo and the stamps.
 */
const burgundy = AppColors.credentialBurgundy;
const slate = AppColors.textBody;
const dark = AppColors.text;
/** The ID-1 card format. */
export const cardAspectRatio = 1.586;
/**
 * One box for each entry, in this order. The labels repeat, so the boxes are keyed by index: keyed
 * by label, they would collide.
 */
const stampLabels = ['Ago-Ene', 'Feb-Jul', 'Ago-Ene', 'Feb-Jul'];
/**
 * The strip is a drawing: this many equal bars, spread evenly and the same for every student. It
 * does not encode the control number.
 */
const barCount = 24;
/**
 * Used both as the width of the band and in the arithmetic that turns its text, so the text stays
 * centred when this value changes.
 */
const bandWidth = 36;

/**
 * Shared by the whole card and its front. The back takes the student alone and prints no
 * `schoolName`.
 */
interface Props {
  student: StudentSummary;
  schoolName: string;
}

/** A student's school credential as printed on a plastic card: the front with the student, the back with the school. */
export function VantelCredentialCard({ student, schoolName }: Props) {
  // The faces take the full width offered and get their height from the ratio: 300 wide gives 300
  // / 1.586, about 189 high. The text sizes are fixed and do not grow with the width.
  return (
    <View style={styles.faces}>
      <FrontFace student={student} schoolName={schoolName} />
      <BackFace student={student} />
    </View>
  );
}

/**
 * Label and value are nested in one outer text, so they run on a single line and a long value is
 * cut at its end instead of wrapping. The space after the label is the gap between the two.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.fieldLine} numberOfLines={1}>
      <Text style={styles.fieldLabel}>{`${label} `}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </Text>
  );
}

/**
 * The front is a row: the main column takes what the band leaves, and the full width when there is
 * no band. Inside the column an empty flexible view takes up the spare height and pushes the
 * photo, the fields and the bars to the bottom.
 */
function FrontFace({ student, schoolName }: Props) {
  // Trimmed before the test for empty, so a career of spaces gives no band, and the trimmed text
  // is the one printed.
  const career = student.career.trim();
  // `??` stands in for null and undefined alone. An empty group therefore prints as an empty value
  // after its label, while a missing shift prints the fallback.
  return (
    <View style={[styles.face, styles.front]} testID="credential-front">
      <View style={styles.main}>
        <View style={styles.brandRow}>
          <View style={styles.brandSquare}>
            <MaterialCommunityIcons name="school" size={18} color={AppColors.white} />
          </View>
          <Text style={styles.brand}>EDUCACIÓN</Text>
        </View>
        <Text style={styles.school} numberOfLines={1}>
          {schoolName}
        </Text>
        <Text style={styles.kind}>Credencial escolar</Text>
        <View style={styles.flex} />
        <View style={styles.photo}>
          <View style={styles.photoCircle}>
            <Text style={styles.photoInitials}>{student.initials}</Text>
          </View>
        </View>
        <View style={styles.fields}>
          <Field label="ALUMNO" value={student.fullName.toUpperCase()} />
          <Field label="CURP" value={student.curp ?? '—'} />
          <View style={styles.fieldRow}>
            <View style={styles.flex}>
              <Field label="GRADO" value={student.gradeLevel === null ? '—' : String(student.gradeLevel)} />
            </View>
            <View style={styles.flex}>
              <Field label="GRUPO" value={student.group} />
            </View>
            <View style={styles.flex}>
              <Field label="TURNO" value={student.shift ?? credentialFallbacks.shift} />
            </View>
          </View>
          <Text style={styles.control} numberOfLines={1}>{`No. DE CONTROL  ${student.controlNumber}`}</Text>
        </View>
        <View style={styles.barcode}>
          {Array.from({ length: barCount }, (_, index) => (
            <View key={index} style={styles.bar} />
          ))}
        </View>
      </View>
      {career !== '' && <CareerBand career={career} />}
    </View>
  );
}

/** The career read from bottom to top: a box as long as the band is high, turned three quarter-turns. */
function CareerBand({ career }: { career: string }) {
  // Zero until the first layout, so the text box has no width and the career appears once the band
  // has been measured. The text box is positioned absolutely and cannot change the band's height,
  // so storing the measure does not set off another one.
  const [height, setHeight] = useState(0);
  // Rotation turns a box around its centre, so the box is first placed with its centre on the
  // band's centre. For a band 200 high, the width is 200, `top` is (200 - 36) / 2 = 82 and `left`
  // is (36 - 200) / 2 = -82. The centre is then at -82 + 100 = 18 across and 82 + 18 = 100 down,
  // the middle of a 36 by 200 band, and the turned box covers it exactly.
  return (
    <View
      style={styles.band}
      testID="credential-career-band"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <View
        style={[
          styles.bandTurn,
          { width: height, top: (height - bandWidth) / 2, left: (bandWidth - height) / 2 },
        ]}
      >
        <Text style={styles.bandText} numberOfLines={1}>{`CARRERA  ${career.toUpperCase()}`}</Text>
      </View>
    </View>
  );
}

/**
 * The issue date and the generation each fall back on their own, so a card can print a real date
 * beside a fallback generation. The RFID line appears under `hasLinkedCard`, which keeps a missing
 * UID from being printed as "null".
 */
function BackFace({ student }: { student: StudentSummary }) {
  // A constant of the app, not data of the student: the system, the key, the address and the
  // director are the same on each card drawn.
  const institution = credentialInstitution;
  return (
    <View style={styles.face} testID="credential-back">
      <View style={styles.topBand}>
        <Text style={styles.bandLines}>{`${institution.system}\n${institution.registrationKey}`}</Text>
        <Text style={[styles.bandLines, styles.right]}>
          {`EMISIÓN ${student.issueDate ?? credentialFallbacks.issueDate}\nGEN. ${student.generation ?? credentialFallbacks.generation}`}
        </Text>
      </View>
      <View style={styles.backBody}>
        <View style={styles.backLeft}>
          <Text style={styles.validity}>CREDENCIAL VÁLIDA DURANTE EL PERÍODO QUE CUENTE CON EL SELLO</Text>
          <View style={styles.flex} />
          <Text style={styles.address}>{institution.addressLines.join('\n')}</Text>
          <Text style={styles.director}>{`${institution.directorTitle} ${institution.directorName}`}</Text>
          {student.hasLinkedCard && (
            <View style={styles.rfid}>
              <MaterialCommunityIcons name="nfc" size={14} color={burgundy} />
              <Text style={styles.rfidText}>{`RFID ${student.nfcUid}`}</Text>
            </View>
          )}
        </View>
        <View style={styles.stamps}>
          {stampLabels.map((label, index) => (
            <View key={index} style={styles.stamp}>
              <Text style={styles.stampText}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the face keeps the coloured bands inside the rounded corners, and on the
 * career band it cuts whatever reaches past its edge. `bandTurn` holds the fixed half of the
 * turned box; its width and offsets come from the measured height. 270 degrees clockwise is a
 * quarter-turn to the left, which makes the text read upwards.
 */
const styles = StyleSheet.create({
  faces: { gap: 16, alignItems: 'center', alignSelf: 'stretch' },
  face: {
    width: '100%',
    aspectRatio: cardAspectRatio,
    borderWidth: 2,
    borderColor: burgundy,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
  },
  front: { flexDirection: 'row', boxShadow: `0 8px 18px ${withOpacity(burgundy, 0.25)}` },
  main: { flex: 1, padding: 10 },
  flex: { flex: 1 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brandSquare: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: burgundy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: AppTypography.style({ size: 8, fontWeight: 800, color: burgundy }),
  school: { ...AppTypography.style({ size: 7, fontWeight: 800, color: burgundy }), marginTop: 4 },
  kind: AppTypography.style({ size: 5.5, color: burgundy, height: 1.2 }),
  photo: {
    width: 56,
    height: 68,
    backgroundColor: AppColors.fillStrong,
    borderWidth: 1,
    borderColor: withOpacity(burgundy, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  photoCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity(burgundy, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoInitials: AppTypography.style({ size: 12, fontWeight: 800, color: burgundy }),
  fields: { gap: 0 },
  fieldRow: { flexDirection: 'row', gap: 4 },
  fieldLine: { ...AppTypography.style({ size: 6, color: slate }), marginBottom: 2 },
  fieldLabel: AppTypography.style({ size: 6, fontWeight: 800, color: burgundy }),
  fieldValue: AppTypography.style({ size: 6.5, fontWeight: 700, color: dark }),
  control: AppTypography.style({ size: 7, fontWeight: 800, color: burgundy }),
  barcode: {
    marginTop: 4,
    height: 14,
    borderRadius: 2,
    backgroundColor: withOpacity(AppColors.black, 0.85),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bar: { width: 1, height: 10, backgroundColor: withOpacity(AppColors.white, 0.7) },
  band: { width: bandWidth, backgroundColor: burgundy, overflow: 'hidden' },
  bandTurn: {
    position: 'absolute',
    height: bandWidth,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '270deg' }],
  },
  bandText: {
    ...AppTypography.style({ size: 7, fontWeight: 800, color: AppColors.white, letterSpacing: 0.5 }),
    textAlign: 'center',
  },
  topBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: burgundy,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bandLines: AppTypography.style({ size: 6, color: AppColors.white, height: 1.3 }),
  right: { textAlign: 'right' },
  backBody: { flex: 1, flexDirection: 'row', padding: 10, gap: 6 },
  backLeft: { flex: 1 },
  validity: AppTypography.style({ size: 6, fontWeight: 700, color: burgundy }),
  address: AppTypography.style({ size: 6, color: AppColors.textSecondary }),
  director: AppTypography.style({ size: 6, fontWeight: 600 }),
  rfid: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  rfidText: AppTypography.style({ size: 6, fontWeight: 800, color: burgundy }),
  stamps: { gap: 3 },
  stamp: {
    width: 36,
    height: 22,
    borderWidth: 1,
    borderColor: withOpacity(burgundy, 0.5),
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampText: AppTypography.style({ size: 5, color: burgundy }),
});
