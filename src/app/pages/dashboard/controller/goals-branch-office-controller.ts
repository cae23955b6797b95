import { atom } from 'jotai';
import type { Conciliation } from '../../../../domain/entity/report/conciliation';
import { Goals } from '../../../../domain/entity/report/goals';
import type { StoreRef } from '../../../state/store-ref';

type GoalPages = readonly (readonly Goals[])[];

const pages = atom<GoalPages>(Object.freeze([]));

/** One list of goal lines per store page, in the pages' order. */
export const goalsBranchOfficeProvider = atom((get) => get(pages));

export class GoalsBranchOfficeController {
  setGoalsBranchList(ref: StoreRef, conciliation: readonly Conciliation[]): void {
    ref.set(
      pages,
      Object.freeze(
        conciliation.map((page) =>
          Object.freeze(page.sellers.map((line) => Goals.fromReportModel(line))),
        ),
      ),
    );
  }
}

export const goalsBranchOfficeController = atom(() => new GoalsBranchOfficeController());
