import crypto from 'node:crypto';

/** Letters and digits nobody mistakes for one another when copying a code: no I, L, O, 0 or 1. */
export const familyCodeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** Random characters of a family code: 31^10, about 8.2 × 10^14 codes. */
export const familyCodeLength = 10;

/** A new family code, "FAM-" and ten characters drawn from the operating system's secure generator. */
export function newFamilyCode(): string {
  let code = 'FAM-';
  for (let i = 0; i < familyCodeLength; i += 1)
    code += familyCodeAlphabet[crypto.randomInt(familyCodeAlphabet.length)];
  return code;
}
