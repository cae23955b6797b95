import type { Plugin } from 'vite';
import { AppColors } from '../src/shared/theme/app-colors.ts';

const placeholder = /%AppColors\.(\w+)%/g;

/**
 * Fills `%AppColors.name%` in index.html with the colour of that name. The page paints its launch
 * cover and names its theme colour before any style sheet of the app has loaded, so it needs the
 * values themselves; they come from the one table. An unknown name fails the build, and so does a
 * page that names none (the placeholders were renamed or dropped, and a value was written out).
 */
export function pageColors(colors: Readonly<Record<string, string>> = AppColors): Plugin {
  return {
    name: 'page-colors',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let filled = 0;
        const page = html.replace(placeholder, (_, name: string) => {
          const color = colors[name];
          if (!color) throw new Error(`index.html names a colour AppColors lacks: ${name}`);
          filled += 1;
          return color;
        });
        if (filled === 0) throw new Error('index.html names no colour as %AppColors.name%');
        return page;
      },
    },
  };
}
