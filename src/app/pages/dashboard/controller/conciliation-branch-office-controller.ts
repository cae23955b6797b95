import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { Conciliation } from '../../../../domain/entity/report/conciliation';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import { publishNow, type Publish } from '../../../state/publish';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';
import { EPeriodMenu } from './e-period-menu';

type Pages = readonly Conciliation[];

const pages = atom<Pages>(Object.freeze([]));

/** One entry per store page: that store's sellers and indicators. */
export const conciliationBranchOfficeProvider = atom((get) => get(pages));

export class ConciliationBranchOfficeController {
  constructor(readonly reportUseCase: IReportUseCase) {}

  /** Shows store pages kept from an earlier load. */
  showKept(ref: StoreRef, kept: Pages): void {
    ref.set(pages, Object.freeze([...kept]));
  }

  /** The store pages always cover every store the user may see, whatever the selection. */
  async getConciliationList(
    ref: StoreRef,
    date: Date,
    menu: EPeriodMenu,
    publish: Publish = publishNow,
  ): Promise<Pages> {
    const token = requireAccessToken(ref);
    const answer =
      menu === EPeriodMenu.daily
        ? await this.reportUseCase.getConciliationGroupByDay(token, date)
        : await this.reportUseCase.getConciliationGroupByMonth(token, date);
    const published = Object.freeze([...answer]);
    publish(() => ref.set(pages, published));
    return published;
  }
}

export const conciliationBranchOfficeController = atom(
  () => new ConciliationBranchOfficeController(new DomainConfig().reportUseCase),
);
