/** What the guard types to register a visit, kept with the request id its retries reuse. */
export interface VisitDraft {
  readonly name: string;
  readonly purpose: string;
  readonly idNote: string;
  /** Made with the draft and sent with every try, so a retry after a lost answer finds the visit made. */
  readonly requestId: string;
}

export const visitLimits = { name: 120, purpose: 200, idNote: 200 } as const;

export interface VisitDraftErrors {
  name?: string;
  purpose?: string;
}

/** The texts of the fields the server would refuse, checked before sending. */
export function checkVisitDraft(draft: Pick<VisitDraft, 'name' | 'purpose'>): VisitDraftErrors {
  const errors: VisitDraftErrors = {};
  if (draft.name.trim() === '') errors.name = 'Escribe el nombre del visitante.';
  if (draft.purpose.trim() === '') errors.purpose = 'Escribe a quién visita o el motivo de la visita.';
  return errors;
}
