/**
 * The colours the drawings take beyond the named colours of `AppColors`: the two logos' own and
 * the goal ring's empty track. Like `AppColors`, the only place they are written out.
 */
export const PictureColors = {
  norvaDeepRed: '#961B1E',
  norvaBrightRed: '#EC1C24',
  talvoGray: '#7A7A7A',
  talvoBlue: '#339DDE',
  goalTrack: '#EAECEF',
} as const;
