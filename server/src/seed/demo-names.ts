/** Fictional names for the generated part of the demo roll. */
export const firstNames = [
  'Ana',
  'Luis',
  'Fernanda',
  'Carlos',
  'Ximena',
  'Jorge',
  'Regina',
  'Santiago',
  'Valentina',
  'Mateo',
  'Renata',
  'Sebastián',
  'Daniela',
  'Leonardo',
  'Mariana',
  'Emilio',
  'Natalia',
  'Iker',
  'Paula',
  'Gael',
  'Andrea',
  'Rodrigo',
  'Lucía',
  'Alejandro',
  'Isabela',
  'Diego',
  'Camila',
  'Joaquín',
  'Victoria',
  'Tomás',
];

export const lastNames = [
  'García',
  'Hernández',
  'López',
  'Martínez',
  'González',
  'Pérez',
  'Sánchez',
  'Ramírez',
  'Flores',
  'Cruz',
  'Morales',
  'Reyes',
  'Jiménez',
  'Vargas',
  'Castillo',
  'Romero',
  'Aguilar',
  'Navarro',
  'Domínguez',
  'Salazar',
  'Mendoza',
  'Guerrero',
  'Ríos',
  'Cortés',
  'Delgado',
  'Vega',
  'Campos',
  'Ortega',
  'Fuentes',
  'Carrillo',
];

/** The index-th generated name, or null when its two surnames would be the same. */
function generatedName(index: number): string | null {
  const first = firstNames[index % firstNames.length]!;
  const paternal = lastNames[(index * 7 + 3) % lastNames.length]!;
  // The extra step per round of given names makes every round pair them with other maternal surnames.
  const maternal = lastNames[(index * 11 + 5 + Math.floor(index / firstNames.length)) % lastNames.length]!;
  return paternal === maternal ? null : `${first} ${paternal} ${maternal}`;
}

/**
 * Hands out generated full names in a fixed order, skipping any already in use, so no two students of a
 * school share a name (a feed listing two different "Leonardo González Fuentes" is confusing). Several
 * hundred distinct names are available.
 */
export class DistinctNames {
  private readonly used: Set<string>;
  private index: number;

  /** `taken`: names the school already has; `start`: where in the sequence this school begins. */
  constructor(taken: Iterable<string> = [], start = 0) {
    this.used = new Set(taken);
    this.index = start;
  }

  next(): string {
    for (let tries = 0; tries < firstNames.length * lastNames.length; tries += 1) {
      const name = generatedName(this.index);
      this.index += 1;
      if (name !== null && !this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
    throw new Error('The demo name lists have run out of distinct names.');
  }
}
