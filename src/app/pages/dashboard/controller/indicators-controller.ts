import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import { Indicators } from '../../../../domain/entity/indicator/indicators';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import { publishNow, type Publish } from '../../../state/publish';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';

const indicators = atom<Indicators>(Indicators.emptyModel());

/** The headline figures of the whole selection. */
export const indicatorsProvider = atom((get) => get(indicators));

export class IndicatorsController {
  constructor(readonly reportUseCase: IReportUseCase) {}

  /** Publishes the day's figures and hands them back, for what is bound to them. */
  async getDailyIndicators(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Indicators> {
    const token = requireAccessToken(ref);
    const figures = await this.reportUseCase.getDailyIndicators(token, date, codes);
    publish(() => ref.set(indicators, figures));
    return figures;
  }

  /** Shows figures kept from an earlier load. */
  showKept(ref: StoreRef, kept: Indicators): void {
    ref.set(indicators, kept);
  }

  async getMonthlyIndicators(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Indicators> {
    const token = requireAccessToken(ref);
    const figures = await this.reportUseCase.getCurrentMonthIndicators(token, date, codes);
    publish(() => ref.set(indicators, figures));
    return figures;
  }
}

export const indicatorsController = atom(
  () => new IndicatorsController(new DomainConfig().reportUseCase),
);
