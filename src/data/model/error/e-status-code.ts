/** Answer statuses that have a message of their own. */
export class EStatusCode {
  /**
   * The message is the text that getMessageByStatusCode hands out for the code.
   */
  static readonly badRequest = new EStatusCode('badRequest', 400, 'Bad Request');
  static readonly unauthorized = new EStatusCode('unauthorized', 401, 'Não autorizado');
  static readonly notFound = new EStatusCode('notFound', 404, 'Solicitação não encontrada');
  static readonly internalServerError = new EStatusCode('internalServerError', 500, 'Erro interno');
  static readonly unknown = new EStatusCode('unknown', 0, 'Erro desconhecido');

  /**
   * Must stay below the members, since static fields are set in written order. A status left out
   * of this list is not found by its code.
   */
  static readonly values: readonly EStatusCode[] = [
    EStatusCode.badRequest,
    EStatusCode.unauthorized,
    EStatusCode.notFound,
    EStatusCode.internalServerError,
    EStatusCode.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A status without a member falls back to unknown: 503 gives "Erro desconhecido".
   */
  static getMessageByStatusCode(status: number): string {
    return (EStatusCode.values.find((member) => member.code === status) ?? EStatusCode.unknown)
      .message;
  }

  toString(): string {
    return `EStatusCode.${this.name}`;
  }
}
