/** Fictional names for the generated part of the demo roll. */
export const firstNames = [
  'Ana', 'Luis', 'Fernanda', 'Carlos', 'Ximena', 'Jorge', 'Regina', 'Santiago', 'Valentina', 'Mateo',
  'Renata', 'Sebastián', 'Daniela', 'Leonardo', 'Mariana', 'Emilio', 'Natalia', 'Iker', 'Paula', 'Gael',
  'Andrea', 'Rodrigo', 'Lucía', 'Alejandro', 'Isabela', 'Diego', 'Camila', 'Joaquín', 'Victoria', 'Tomás',
];

export const lastNames = [
  'García', 'Hernández', 'López', 'Martínez', 'González', 'Pérez', 'Sánchez', 'Ramírez', 'Flores', 'Cruz',
  'Morales', 'Reyes', 'Jiménez', 'Vargas', 'Castillo', 'Romero', 'Aguilar', 'Navarro', 'Domínguez', 'Salazar',
  'Mendoza', 'Guerrero', 'Ríos', 'Cortés', 'Delgado', 'Vega', 'Campos', 'Ortega', 'Fuentes', 'Carrillo',
];
