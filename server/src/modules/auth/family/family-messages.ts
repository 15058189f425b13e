/** What the family sign-in routes answer when they refuse. */
export const familyMessages = {
  unknownCode: 'El código familiar no existe. Revísalo en el aviso de la escuela.',
  full: 'Este alumno ya tiene el máximo de tutores registrados. Pide apoyo en control escolar.',
  phoneTaken: 'Ese número de WhatsApp ya tiene una cuenta. Entra con tu NIP.',
  emailTaken: 'Ese correo ya está registrado en otra cuenta.',
  badPin: 'El número o código familiar y el NIP no coinciden.',
  pinShared:
    'Otro tutor de este alumno ya usa ese NIP. Elige uno distinto para que el código te identifique.',
  locked: 'Tu NIP se bloqueó por demasiados intentos. Restablécelo con el código que te dio la escuela.',
  badCurp: 'No encontramos un alumno con esa CURP y ese número de control.',
  curpLocked:
    'La entrada con CURP de este alumno se bloqueó por demasiados intentos. Pide ayuda en control escolar o restablece tu NIP con el código de la escuela.',
  badReset: 'El código de restablecimiento no es válido o ya se usó.',
  otherSchool: 'Ese código es de otra escuela. Entra con los datos que te dio esa escuela.',
  alreadyLinked: 'Ese alumno ya está en tu cuenta.',
};
