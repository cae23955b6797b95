import { atom } from 'jotai';
import { Goals } from '../../../../domain/entity/report/goals';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import type { StoreRef } from '../../../state/store-ref';

const goals = atom<readonly Goals[]>(Object.freeze([]));

/** The goal lines of the whole selection, derived from the ranking lines. */
export const goalsProvider = atom((get) => get(goals));

export class GoalsController {
  setGoalsList(ref: StoreRef, lines: readonly ReportModel[]): void {
    ref.set(goals, Object.freeze(lines.map((line) => Goals.fromReportModel(line))));
  }
}

export const goalsController = atom(() => new GoalsController());
