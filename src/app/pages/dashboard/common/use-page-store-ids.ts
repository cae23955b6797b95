import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { authorizedBranchOfficeProvider } from '../../core/controller/authorized-branch-office-controller';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';

/**
 * The store codes a dashboard page covers: on page 0 the stores selected in the header, in list
 * order; on page k the store of entry k - 1 of the store pages; none for a page that is gone.
 */
export function usePageStoreIds(pageIndex: number): readonly number[] | undefined {
  const offices = useAtomValue(authorizedBranchOfficeProvider);
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  return useMemo(() => {
    if (pageIndex === 0) {
      return Object.freeze(
        offices.filter((office) => office.selected).map((office) => office.codigo),
      );
    }
    const first = pages[pageIndex - 1]?.sellers[0];
    return first === undefined ? undefined : Object.freeze([first.branchOfficeId]);
  }, [offices, pages, pageIndex]);
}
