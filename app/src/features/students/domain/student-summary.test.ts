/*
 * Pins how `StudentSummary.fromJson` treats good, absent and malformed fields, and what the two
 * derived getters make of them. Most cases start from `studentJson` and change only the field
 * under test.
 */
import { studentJson } from '../test-support/student-json';
import { StudentSummary } from './student-summary';

describe('StudentSummary', () => {
  it.each([
    [12, 12],
    ['12', 12],
  ])('reads the id %p as %p', (id, expected) => {
    expect(StudentSummary.fromJson(studentJson({ id })).id).toBe(expected);
  });

  // A student the app could not open or link is a malformed answer, not student 0.
  it.each([[12.9], ['+12'], ['abc'], [0], [null], [undefined]])('fails on the id %p', (id) => {
    // Matching the quoted key proves that the id caused the failure, not some other field. 12.9 is
    // refused rather than cut to 12.
    expect(() => StudentSummary.fromJson(studentJson({ id }))).toThrow('"id"');
  });

  // The text "tercero" is no integer, so the grade becomes null and the label falls back to the
  // group alone.
  it.each([
    [3, 'B', '3°B'],
    ['3', 'B', '3°B'],
    ['tercero', 'B', 'B'],
    [null, 'A', 'A'],
    [null, null, ''],
  ])('labels grade %p and group %p as %p', (grade_level, group, label) => {
    expect(StudentSummary.fromJson(studentJson({ grade_level, group })).gradeGroupLabel).toBe(label);
  });

  it('takes the defaults of absent keys', () => {
    // Written out by hand with just the required keys, so that the others are truly absent.
    const student = StudentSummary.fromJson({ id: 4, full_name: 'Ana', control_number: 'X1', initials: 'A' });
    expect(student).toMatchObject({
      group: '',
      career: '',
      hasCredential: false,
      nfcUid: null,
      gradeLevel: null,
      issueDate: null,
    });
  });

  it.each([['initials'], ['full_name'], ['control_number']])('fails without %s', (key) => {
    const json = studentJson();
    delete json[key];
    expect(() => StudentSummary.fromJson(json)).toThrow();
  });

  // A wrong type throws, unlike the unreadable grade text above, which only gives null.
  it.each([[{ has_credential: 'yes' }], [{ grade_level: true }], [{ grade_level: [3] }]])(
    'fails on a value of the wrong type: %j',
    (overrides) => {
      expect(() => StudentSummary.fromJson(studentJson(overrides))).toThrow();
    },
  );

  it('counts a linked card only with its code', () => {
    // The flag alone is not enough: the card also needs a non-null `nfcUid`.
    expect(StudentSummary.fromJson(studentJson({ has_credential: true })).hasLinkedCard).toBe(false);
    expect(
      StudentSummary.fromJson(studentJson({ has_credential: true, nfc_uid: '04A1' })).hasLinkedCard,
    ).toBe(true);
  });
});
