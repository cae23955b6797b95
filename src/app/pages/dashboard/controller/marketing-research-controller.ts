import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import type { IMarketingResearchBase } from '../../../../domain/usecase/base/i-marketing-research-base';
import type { StoreRef } from '../../../state/store-ref';
import { transientAtom } from '../../../state/transient-atom';
import { requireAccessToken } from '../../core/controller/auth-controller';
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
    const useCase = this.marketingResearchUseCase;
    await this.fetch(
      ref,
      date,
      codes,
      levelOf(choice, useCase.getDailyLine, useCase.getDailyCategory, useCase.getDailyDepartment),
    );
  }

  async getMonthResearch(
    ref: StoreRef,
    date: Date,
    choice: ERepresentativeness,
    codes: readonly number[],
  ): Promise<void> {
    const useCase = this.marketingResearchUseCase;
    await this.fetch(
      ref,
      date,
      codes,
      levelOf(choice, useCase.getMonthLine, useCase.getMonthCategory, useCase.getMonthDepartment),
    );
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

  private async fetch(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    research: Research,
  ): Promise<void> {
    const token = requireAccessToken(ref);
    const lines = Object.freeze([
      ...(await research.call(this.marketingResearchUseCase, token, date, codes)),
    ]);
    ref.set(state, { shown: lines, full: lines });
  }
}

type Research = IMarketingResearchBase['getDailyLine'];

/** Lines and categories by their own choice; the unselected choice asks for departments. */
function levelOf(
  choice: ERepresentativeness,
  line: Research,
  category: Research,
  department: Research,
): Research {
  if (choice === ERepresentativeness.line) return line;
  if (choice === ERepresentativeness.category) return category;
  return department;
}

export const marketingResearchController = atom(
  () => new MarketingResearchController(new DomainConfig().marketingResearchUseCase),
);
