/** What a guardian fills in to register with a family code. */
export interface ParentRegistration {
  email: string;
  familyCode: string;
  name: string;
  phone: string;
  pin: string;
  relationship: string;
}

/** The contact data a guardian completes after a first sign-in. */
export interface ParentProfile {
  email: string;
  name: string;
  phone: string;
  relationship: string;
}

/** The signed-in user's own profile changes; empty passwords leave the password as it is. */
export interface ProfileChanges {
  email: string;
  name: string;
  password?: string;
  passwordConfirmation?: string;
}
