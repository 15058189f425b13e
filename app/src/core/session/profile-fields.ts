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
  /** The current password, which the server asks for before it sets a new one. */
  currentPassword?: string;
  password?: string;
  passwordConfirmation?: string;
  /** A family member's WhatsApp number; empty removes it, absent keeps it. */
  phone?: string;
  /** A family member's new NIP, with the current one and its repetition. */
  pin?: { current: string; next: string; confirmation: string };
}
