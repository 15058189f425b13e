/** The demo accounts the reference server seeds, printed by `npm start`. */
export const staffAccounts = [
  ['root@tesvano.test', 'root', 'Tesvano Pro (operador)'],
  ['soporte@tesvano.test', 'soporte', 'Tesvano Pro (operador)'],
  ['admin@st17.tesvano.test', 'administrativo', 'Secundaria Técnica 17'],
  ['director@st17.tesvano.test', 'director', 'Secundaria Técnica 17'],
  ['finanzas@st17.tesvano.test', 'finanzas', 'Secundaria Técnica 17'],
  ['profesor@st17.tesvano.test', 'profesor', 'Secundaria Técnica 17'],
  ['alumno@st17.tesvano.test', 'alumno', 'Secundaria Técnica 17'],
  ['guardia@st17.tesvano.test', 'guardia', 'Secundaria Técnica 17'],
  ['admin@cbj.tesvano.test', 'administrativo', 'Primaria Benito Juárez'],
];

/**
 * The default is worked out at each call, so DEMO_PASSWORD may be set after this module loads;
 * `||` makes an empty value fall back as well.
 */
export function demoAccountsText(password = process.env.DEMO_PASSWORD || 'demo1234') {
  const lines = [`Staff, student and guard accounts (password ${password}):`];
  for (const [email, role, school] of staffAccounts)
    lines.push(`  ${email.padEnd(30)} ${role.padEnd(15)} ${school}`);
  lines.push('Families ("Soy papá o mamá"):');
  lines.push('  WhatsApp 5512345678, NIP 2468 (Laura Méndez Ruiz; NIP reset code RST-4821)');
  lines.push(
    '  Family code FAM-7Q2K9 (register a new guardian); CURP RAPM100512HDFNRT09 + control number ST17-0115',
  );
  return lines.join('\n');
}
