import type { LocalAuthenticator } from './local-authenticator';

type Answer = boolean | Error;

/** A device whose answers a test sets; it records each reason it was asked with. */
export class ScriptedLocalAuthenticator implements LocalAuthenticator {
  readonly reasons: string[] = [];
  enrollments = 0;

  constructor(
    public answer: Answer = true,
    public enrollAnswer: Answer = true,
  ) {}

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async enroll(): Promise<boolean> {
    this.enrollments += 1;
    if (this.enrollAnswer instanceof Error) throw this.enrollAnswer;
    return this.enrollAnswer;
  }
}
