/** The sign-in request: the company's CNPJ, the user's CPF or internal code, and the password. */
export class User {
  constructor(
    readonly email: string,
    readonly cdUsuario: string,
    readonly password: string,
    readonly cnpj: string,
  ) {
    Object.freeze(this);
  }

  withPassword(password: string): User {
    return new User(this.email, this.cdUsuario, password, this.cnpj);
  }

  toJson(): { email: string; cdUsuario: string; password: string; cnpj: string } {
    return { email: '', cdUsuario: this.cdUsuario, password: this.password, cnpj: this.cnpj };
  }
}
