/*
 * Pins the JSON contract of `UserModel` and `FamilyPreview`: what is read, which defaults fill
 * absent keys and which input throws. The user cases build on `full`, which sets every key, so a
 * refusal case that spreads it and changes one key fails for that key alone.
 */
import { FamilyPreview } from './family-preview';
import { UserModel } from './user-model';

const full = {
  id: 7,
  name: 'Laura Méndez Ruiz',
  email: 'laura@correo.test',
  phone: '5512345678',
  role: 'padre',
  role_label: 'Madre de familia',
  avatar_url: '/storage/a.jpg',
  avatar_path: 'avatars/a.jpg',
  initials: 'LM',
  needs_profile: true,
  time_zone: 'America/Cancun',
};

describe('UserModel', () => {
  it('reads every key and writes them back in order', () => {
    const user = UserModel.fromJson(full);
    expect(user.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(full));
    // Goes through JSON text, the form in which the session store keeps the user.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });

  it('fills the defaults of absent keys', () => {
    // `3.0` is the same number as 3 in JavaScript, so it passes as an integer; a null phone reads
    // like an absent one.
    const user = UserModel.fromJson({ id: 3.0, name: 'Ramón Cruz', role: 'guardia', phone: null });
    expect(user).toMatchObject({ email: '', roleLabel: 'guardia', needsProfile: false, phone: undefined });
    expect(user.toJson()).toMatchObject({
      role_label: 'guardia',
      phone: null,
      avatar_url: null,
      initials: null,
      time_zone: null,
    });
    expect(user.timeZone).toBeUndefined();
  });

  // Wrong types are refused, not converted: '7' is no id and 'true' is no flag.
  it.each<[string, unknown]>([
    ['not an object', 'texto'],
    ['a list', [full]],
    ['no id', { ...full, id: undefined }],
    ['an id as text', { ...full, id: '7' }],
    ['no name', { ...full, name: null }],
    ['no role', { ...full, role: undefined }],
    ['an e-mail as a number', { ...full, email: 5 }],
    ['a flag as text', { ...full, needs_profile: 'true' }],
    ['a time zone as a number', { ...full, time_zone: -6 }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });
});

describe('FamilyPreview', () => {
  it('allows joining when can_join is absent', () => {
    expect(FamilyPreview.fromJson({ school: 'ST 17', student_name: 'Emiliano' })).toEqual(
      new FamilyPreview('ST 17', 'Emiliano', undefined, true),
    );
  });

  it('reads a full answer and ignores other members', () => {
    const preview = FamilyPreview.fromJson({
      school: 'S',
      student_name: 'E',
      group: '2°A',
      can_join: false,
      tenant_id: 'st17',
    });
    expect(preview).toEqual(new FamilyPreview('S', 'E', '2°A', false));
  });

  // School and student name may be absent, so the numeric group is what throws.
  it('refuses a group of the wrong type', () => {
    expect(() => FamilyPreview.fromJson({ group: 2 })).toThrow();
  });
});
