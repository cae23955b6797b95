import type { Conciliation } from '../../../domain/entity/report/conciliation';
import { CardTexts } from './common/card-texts';

/** What a page of the dashboard is called for a screen reader: the overview or its store. */
export function dashboardPageLabel(pageIndex: number, pages: readonly Conciliation[]): string {
  if (pageIndex === 0) return 'Visão geral';
  const line = pages[pageIndex - 1]?.sellers[0];
  if (line === undefined) return `Página ${pageIndex + 1}`;
  const code = `Loja ${CardTexts.storeCode(line.branchOfficeId)}`;
  // A store with no sales in the period has a page of empty lines, which carry no name.
  const name = line.branchOfficeName.trim();
  return name === '' ? code : `${code} - ${name}`;
}
