/** The app-wide choice: whether the last user signs in with phone unlock. */
export class GlobalPreferences {
  constructor(readonly smartLogin: boolean) {
    Object.freeze(this);
  }
}
