import type { IReportRepository } from '../../repository/i-report-repository';
import type { IReportUseCase } from '../base/i-report-use-case';

export class ReportUseCase implements IReportUseCase {
  constructor(readonly repository: IReportRepository) {}
}
