import { fileSharing } from '../../../../platform/file-sharing';
import { errorReporterProvider } from '../../../state/error-reporter-provider';
import type { StoreRef } from '../../../state/store-ref';

/**
 * Hands a sheet on: the share sheet on a phone, a download in a browser. A failure is reported;
 * the user closing the sheet is none.
 */
export async function exportSheet(
  ref: StoreRef,
  sheet: { readonly name: string; readonly title: string; readonly text: string },
): Promise<void> {
  try {
    await fileSharing().share({
      name: sheet.name,
      type: 'text/csv',
      bytes: new Blob([sheet.text], { type: 'text/csv;charset=utf-8' }),
      title: sheet.title,
    });
  } catch (error) {
    await ref.get(errorReporterProvider).capture(error);
  }
}
