import type { CSSProperties } from 'react';
import { AppColors } from '../../../../shared/theme/app-colors';

/** The grey rounded line that ranking and goals rows share. */
export const cardLineStyle: CSSProperties = Object.freeze({
  height: 38,
  margin: '6px 0',
  padding: '0 10px',
  boxSizing: 'border-box',
  borderRadius: 10,
  backgroundColor: AppColors.gray95,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
});
