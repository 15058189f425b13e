/*
 * Renders the credential from a JSON student and checks what each face prints. `show` merges the
 * overrides of a test into the sample student and returns queries bound to the front and to the
 * back, so a text found on the wrong face fails the test. The cases cover a full record, the
 * fallbacks, the career band and the RFID line.
 */
import { render, screen, within } from '@testing-library/react-native';

import { TestSafeArea } from '@/shared/test-support/test-safe-area';
import { StudentSummary } from '../../domain/student-summary';
import { studentJson } from '../../test-support/student-json';
import { VantelCredentialCard } from './vantel-credential-card';

function show(overrides: Record<string, unknown> = {}) {
  // Goes through `fromJson`, so the tests also depend on how the server's field names, such as
  // `has_credential`, are read into the student.
  const student = StudentSummary.fromJson(studentJson(overrides));
  render(
    <TestSafeArea>
      <VantelCredentialCard student={student} schoolName="Secundaria Técnica 17" />
    </TestSafeArea>,
  );
  return {
    front: within(screen.getByTestId('credential-front')),
    back: within(screen.getByTestId('credential-back')),
  };
}

describe('VantelCredentialCard', () => {
  it('prints the student on the front and the issue data on the back', () => {
    const { front, back } = show({
      curp: 'HESC110304MDFRTM02',
      shift: 'Vespertino',
      career: 'Informática',
      issue_date: '02/03/2026',
      generation: '2024-2027',
      has_credential: true,
      nfc_uid: '04A31B7F',
    });
    expect(front.getByText('Secundaria Técnica 17')).toBeTruthy();
    expect(front.getByText('CAMILA HERRERA SOTO')).toBeTruthy();
    expect(front.getByText('HESC110304MDFRTM02')).toBeTruthy();
    // The grade is not among the overrides: it comes from the sample student.
    expect(front.getByText('3')).toBeTruthy();
    expect(front.getByText('Vespertino')).toBeTruthy();
    expect(front.getByText('No. DE CONTROL  ST17-0112')).toBeTruthy();
    expect(front.getByText('CARRERA  INFORMÁTICA')).toBeTruthy();
    // Patterns, because the issue date and the generation are two lines of one text node, which an
    // exact string would have to match whole.
    expect(back.getByText(/EMISIÓN 02\/03\/2026/)).toBeTruthy();
    expect(back.getByText(/GEN\. 2024-2027/)).toBeTruthy();
    expect(back.getByText('RFID 04A31B7F')).toBeTruthy();
    // Reads the printed labels in drawing order, which checks both their number and the way they
    // alternate.
    expect(back.getAllByText(/^(Ago-Ene|Feb-Jul)$/).map((node) => node.props.children)).toEqual([
      'Ago-Ene',
      'Feb-Jul',
      'Ago-Ene',
      'Feb-Jul',
    ]);
  });

  it('prints the fallbacks of values the school has not recorded', () => {
    const { front, back } = show({ curp: null, grade_level: null, shift: null, group: '' });
    // One dash for the CURP and one for the grade.
    expect(front.getAllByText('—')).toHaveLength(2);
    expect(front.getByText('Matutino')).toBeTruthy();
    // The label is a text node of its own that ends in a space; an empty group leaves it with
    // nothing after it.
    expect(front.getByText('GRUPO ')).toBeTruthy();
    expect(back.getByText(/EMISIÓN 09\/10\/2025/)).toBeTruthy();
    expect(back.getByText(/GEN\. 2023-2026/)).toBeTruthy();
  });

  // A career made of spaces counts as none, just like an empty one.
  it.each([[''], ['   ']])('has no career band for the career %p', (career) => {
    show({ career });
    expect(screen.queryByTestId('credential-career-band')).toBeNull();
  });

  // The line needs both the credential flag and a UID. Each case lacks at least one of them, and
  // the second shows that a UID alone is not enough.
  it.each([
    [false, null],
    [false, '04A1'],
    [true, null],
  ])('hides the RFID line for has_credential %p and nfc_uid %p', (has_credential, nfc_uid) => {
    const { back } = show({ has_credential, nfc_uid });
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(back.queryByText(/^RFID/)).toBeNull();
  });
});
