import type { IReportRepository } from '../../../domain/repository/i-report-repository';
import type { ErrorReporter } from '../../../platform/error-reporter';
import type { ReportService } from '../../service/report/report-service';

export class ReportRepository implements IReportRepository {
  constructor(
    readonly service: ReportService,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /** A successful answer that cannot be read is reported; the caller then shows an empty card. */
  protected async reportUnreadable(error: unknown): Promise<void> {
    await this.errorReporter.capture(error);
  }
}
