/** A failure of a platform request; its text form is exactly its message. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    // Keeps `instanceof` working for subclasses of Error on every JavaScript engine.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
