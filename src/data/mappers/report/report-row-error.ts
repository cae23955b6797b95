/** A row that the mapping cannot use; the whole answer is then unreadable. */
export class ReportRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportRowError';
  }
}
