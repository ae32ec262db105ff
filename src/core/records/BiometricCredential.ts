/** What quick sign-in needs on this device: whose account, and a refresh token for it. */
export class BiometricCredential {
  private constructor(
    readonly userId: number,
    readonly email: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  /** Trims the texts; null unless the id is an integer above 0 and both texts are non-empty. */
  static create(userId: number, email: string, refreshToken: string): BiometricCredential | null {
    const trimmedEmail = email.trim();
    const trimmedToken = refreshToken.trim();
    if (!Number.isSafeInteger(userId) || userId <= 0 || trimmedEmail === '' || trimmedToken === '') return null;
    return new BiometricCredential(userId, trimmedEmail, trimmedToken);
  }
}
