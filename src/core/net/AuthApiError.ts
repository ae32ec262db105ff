/** A failed `AuthApiClient` call; `message` is meant to be shown to the user as it is. */
export class AuthApiError extends Error {
  /** The HTTP status when a reply caused the failure, else null. */
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'AuthApiError';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
