/** Who signed in last, and, when phone unlock was chosen, the password to sign in with. */
export class UserLoginPreferences {
  constructor(
    readonly cnpj: string,
    readonly userCode: string,
    readonly password: string,
    readonly username: string,
  ) {
    Object.freeze(this);
  }

  withPassword(password: string): UserLoginPreferences {
    return new UserLoginPreferences(this.cnpj, this.userCode, password, this.username);
  }
}
