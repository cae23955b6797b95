import JsBarcode from 'jsbarcode';
import { AppColors } from '../../../shared/theme/app-colors';

export type BarcodeCheck = { readonly ok: true } | { readonly ok: false; readonly message: string };

const options = {
  format: 'CODE128',
  displayValue: false,
  lineColor: AppColors.elevatedBlue,
  background: 'transparent',
  margin: 0,
} as const;

/**
 * Whether the text can be written in Code 128, with the renderer's own message when it cannot.
 * The renderer quotes the text in its message; `shownAs` is put there instead, so the password
 * never reaches the screen.
 */
export function checkBarcode(text: string, shownAs: string): BarcodeCheck {
  try {
    JsBarcode({}, text, options);
    return { ok: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, message: message.split(`"${text}"`).join(`"${shownAs}"`) };
  }
}

/**
 * Draws the text's Code 128 bars into the SVG element, without the human-readable line, stretched
 * to the element's box: the bars keep their proportions along the code, which is what a reader
 * decodes.
 */
export function drawBarcode(svg: SVGSVGElement, text: string): void {
  JsBarcode(svg, text, options);
  const width = Number.parseFloat(svg.getAttribute('width') ?? '0');
  const height = Number.parseFloat(svg.getAttribute('height') ?? '0');
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.removeAttribute('style');
}
