/** A refusal from the server; `message` is the final text for the user. */
export class ApiException extends Error {
  /** The HTTP status; absent when a repository raises it for a refusal inside a success answer. */
  readonly statusCode?: number;
  /** The body's `errors` member (usually field name to a list of texts). */
  readonly errors?: unknown;

  constructor(message: string, options: { statusCode?: number; errors?: unknown } = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.errors = options.errors;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
