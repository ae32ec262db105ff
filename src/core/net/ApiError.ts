/** A failed `ApiClient` request; `message` is meant to be shown to the user as it is. */
export class ApiError extends Error {
  /** The HTTP status when a reply caused the failure, else null (a missing token carries 401). */
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  // Screens that show any failure as text show the user's text, not "ApiError: ...".
  override toString(): string {
    return this.message;
  }
}
