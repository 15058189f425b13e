/** The institution's fixed lines on the back of every printed credential. */
export const credentialInstitution = {
  system: 'Sistema de Educación Secundaria Técnica',
  registrationKey: 'CCT 09DST0017K',
  addressLines: ['Av. Insurgentes Sur 1457, Col. Insurgentes Mixcoac', 'Benito Juárez, CDMX, C.P. 03920'],
  directorTitle: 'Director(a)',
  directorName: 'Mtra. Rocío Aguilar Vega',
} as const;

/** What the card prints when the school has not recorded the value. */
export const credentialFallbacks = { issueDate: '09/10/2025', generation: '2023-2026', shift: 'Matutino' };
