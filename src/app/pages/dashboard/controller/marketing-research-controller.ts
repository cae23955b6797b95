import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import type { IMarketingResearchBase } from '../../../../domain/usecase/base/i-marketing-research-base';
import type { StoreRef } from '../../../state/store-ref';
import { transientAtom } from '../../../state/transient-atom';
import { requireAccessToken } from './access-token';
import { ERepresentativeness } from './e-representativeness';

type Lines = readonly MarketingResearch[];

interface ResearchState {
  /** The lines shown, after the search. */
  readonly shown: Lines;
  /** The last fetched lines, before any search. */
  readonly full: Lines;
}

const EMPTY: Lines = Object.freeze([]);
const state = transientAtom<ResearchState>(() => ({ shown: EMPTY, full: EMPTY }));

/** The representativeness lines shown; forgotten when the card leaves the screen. */
export const marketingResearchProvider = atom((get) => get(state).shown);

export class MarketingResearchController {
  constructor(readonly marketingResearchUseCase: IMarketingResearchBase) {}

  async getDailyResearch(
    ref: StoreRef,
    date: Date,
    choice: ERepresentativeness,
    codes: readonly number[],
  ): Promise<void> {
    const token = requireAccessToken(ref);
    const useCase = this.marketingResearchUseCase;
    const fetch =
      choice === ERepresentativeness.line
        ? useCase.getDailyLine
        : choice === ERepresentativeness.category
          ? useCase.getDailyCategory
          : useCase.getDailyDepartment;
    this.publishFetched(ref, await fetch.call(useCase, token, date, codes));
  }

  async getMonthResearch(
    ref: StoreRef,
    date: Date,
    choice: ERepresentativeness,
    codes: readonly number[],
  ): Promise<void> {
    const token = requireAccessToken(ref);
    const useCase = this.marketingResearchUseCase;
    const fetch =
      choice === ERepresentativeness.line
        ? useCase.getMonthLine
        : choice === ERepresentativeness.category
          ? useCase.getMonthCategory
          : useCase.getMonthDepartment;
    this.publishFetched(ref, await fetch.call(useCase, token, date, codes));
  }

  setFullList(ref: StoreRef, lines: Lines): void {
    ref.set(state, { shown: ref.get(state).shown, full: Object.freeze([...lines]) });
  }

  /** A plain substring test on lower-case text: no accent folding, no trimming. */
  filterByDescription(ref: StoreRef, search: string): void {
    const { full } = ref.get(state);
    const needle = search.toLowerCase();
    const shown =
      needle === '' ? full : full.filter((line) => line.description.toLowerCase().includes(needle));
    ref.set(state, { shown: Object.freeze([...shown]), full });
  }

  private publishFetched(ref: StoreRef, answer: Lines): void {
    const lines = Object.freeze([...answer]);
    ref.set(state, { shown: lines, full: lines });
  }
}

export const marketingResearchController = atom(
  () => new MarketingResearchController(new DomainConfig().marketingResearchUseCase),
);
