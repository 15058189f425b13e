import type { FieldErrors } from './envelope.js';

/** A refusal the client should see: its status, Spanish message and optional field errors. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors: FieldErrors | null;

  constructor(statusCode: number, message: string, errors: FieldErrors | null = null) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

/** 422 with the message repeated under one field, which is the text the app shows first. */
export function fieldError(field: string, message: string, statusCode = 422): HttpError {
  return new HttpError(statusCode, message, { [field]: [message] });
}

export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);
