import { fileSharing } from '../../../../platform/file-sharing';
import { errorReporterProvider } from '../../../state/error-reporter-provider';
import type { StoreRef } from '../../../state/store-ref';
import type { EPeriodMenu } from '../controller/e-period-menu';
import { drawIndicatorsPicture, type IndicatorsPictureContent } from './indicators-picture';
import { indicatorsPictureCaption, indicatorsPictureName } from './indicators-picture-caption';

/**
 * Draws the card as a picture, with its stores, its period and the time it was made under it, and opens the
 * share sheet with it. Made on the phone from the card's texts: no request, nothing else in it.
 * A failure is reported; the user closing the sheet is none.
 */
export async function shareIndicators(
  ref: StoreRef,
  card: Omit<IndicatorsPictureContent, 'stores' | 'period' | 'generated'>,
  menu: EPeriodMenu,
  date: Date,
  /** The one store the figures cover, by name; none for every store. */
  store: string | undefined,
  now: Date = new Date(),
): Promise<void> {
  try {
    const bytes = await drawIndicatorsPicture({
      ...card,
      ...indicatorsPictureCaption(menu, date, now, store),
    });
    await fileSharing().share({
      name: indicatorsPictureName(menu, date),
      type: 'image/png',
      bytes,
      title: card.title,
    });
  } catch (error) {
    await ref.get(errorReporterProvider).capture(error);
  }
}
