import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';

/** The bundled Inter faces, with a sans-serif fallback for the moment before they load. */
export const interFontFamily = "'Inter', sans-serif";

function inter(fontWeight: number, fontSize: number, color: string): CSSProperties {
  return { fontFamily: interFontFamily, fontWeight, fontSize, color };
}

export function interW300(size: number): CSSProperties {
  return inter(300, size, AppColors.graniteGray);
}

export function interW400(size: number, color: string = AppColors.white): CSSProperties {
  return inter(400, size, color);
}

export function interW500(size: number, color: string = AppColors.white): CSSProperties {
  return inter(500, size, color);
}

export function interW600(size: number, color: string = AppColors.white): CSSProperties {
  return inter(600, size, color);
}

/**
 * For texts that stand straight on a dialog's barrier with no surface of their own: the
 * decoration is switched off explicitly so nothing underlines them there.
 */
export function interW600withDecoration(
  size: number,
  color: string = AppColors.white,
): CSSProperties {
  return { ...inter(600, size, color), textDecoration: 'none', textDecorationColor: color };
}

export function interW700(size: number, color: string = AppColors.white): CSSProperties {
  return inter(700, size, color);
}

export function interW800(): CSSProperties {
  return inter(800, 14, AppColors.elevatedBlue);
}
