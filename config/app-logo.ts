import { renderToStaticMarkup } from 'react-dom/server';
import { norvaLogoPaint } from '../src/shared/icons/norva-logo-paint';

// A square source image with the logo centred at about three fifths of its width (a whole number
// of pixels at the logo's 79 by 74 proportions): a phone rounds or masks the icon's corners, and
// the logo must stay clear of them.
const size = 1024;
const logoWidth = 79 * 8;
const logoHeight = 74 * 8;

/**
 * The product logo as the source image of the phone icons and launch screens, drawn by the same
 * painter the login screen uses, so that they show the logo the app draws.
 */
export function appLogoSvg(): string {
  const logo = renderToStaticMarkup(norvaLogoPaint(logoWidth));
  const offset = `translate(${(size - logoWidth) / 2} ${(size - logoHeight) / 2})`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<g transform="${offset}">${logo}</g>`,
    '</svg>',
    '',
  ].join('\n');
}
