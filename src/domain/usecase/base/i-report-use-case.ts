export type IReportUseCase = Record<never, never>;
