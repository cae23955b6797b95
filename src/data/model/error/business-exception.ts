/** An answer whose status the API uses to say no; the message is the one the user may see. */
export class BusinessException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BusinessException';
  }
}
