/** A record's JSON holds a value of the wrong kind, or misses a required one. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
    // Keeps `instanceof` working when classes are compiled down for older engines.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
