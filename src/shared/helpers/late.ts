/** A field set once, after construction; reading it before then is an error. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

export class Late<T> {
  private value: T | undefined;
  private set = false;

  constructor(private readonly field: string) {}

  get(): T {
    if (!this.set) throw new LateInitializationError(this.field);
    return this.value as T;
  }

  init(value: T): void {
    this.value = value;
    this.set = true;
  }
}
