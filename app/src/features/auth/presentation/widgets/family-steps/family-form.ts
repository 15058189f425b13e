/** The texts typed in the family access wizard, each kept across steps while the screen lives. */
export interface FamilyFields {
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

export const emptyFamilyFields: FamilyFields = {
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

/** What every step reads and writes of the wizard's form. */
export interface FamilyForm {
  fields: FamilyFields;
  set: (key: keyof FamilyFields) => (value: string) => void;
  /** One flag for every NIP field and the control number, so one eye reveals them all. */
  hidden: boolean;
  toggleHidden: () => void;
  /** An auth operation is running: the primary button shows its spinner and waits. */
  busy: boolean;
}
