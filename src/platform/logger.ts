/** Fields a log entry may carry: plain facts about a request, never a header, a body or a credential. */
export interface LogFields {
  readonly operation?: string;
  readonly method?: string;
  readonly path?: string;
  readonly status?: number;
  readonly code?: string;
}

export type LogSink = (line: string) => void;

/** An error-level logger; each service owns one. */
export class Logger {
  constructor(
    readonly name: string,
    private readonly sink: LogSink = (line) => console.error(line),
  ) {}

  error(message: string, fields: LogFields = {}): void {
    const facts = Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}=${String(value)}`)
      .join(' ');
    this.sink(`[${this.name}] ERROR ${message}${facts ? ` ${facts}` : ''}`);
  }
}
