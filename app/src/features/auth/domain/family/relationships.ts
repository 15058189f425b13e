export interface RelationshipChoice {
  value: string;
  label: string;
}

/** What a guardian can be to the student: the value sent to the server and the label shown. */
export const relationshipChoices: readonly RelationshipChoice[] = [
  { value: 'madre', label: 'Mamá' },
  { value: 'padre', label: 'Papá' },
  { value: 'tutor', label: 'Tutor / tutora' },
  { value: 'abuela', label: 'Abuela' },
  { value: 'abuelo', label: 'Abuelo' },
  { value: 'tia', label: 'Tía' },
  { value: 'tio', label: 'Tío' },
  { value: 'hermana', label: 'Hermana' },
  { value: 'hermano', label: 'Hermano' },
  { value: 'madrastra', label: 'Madrastra' },
  { value: 'padrastro', label: 'Padrastro' },
  { value: 'otro', label: 'Otro familiar' },
];

export const defaultRelationship = 'madre';

export function relationshipLabel(value: string): string {
  return relationshipChoices.find((choice) => choice.value === value)?.label ?? value;
}
