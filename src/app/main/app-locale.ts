/**
 * The one locale of the app, Portuguese of Brazil. The toolkit's own controls take it per instance
 * (date pickers have no app-wide locale), so every date picker is given these.
 */
export const appLocale = {
  language: 'pt',
  country: 'BR',
  tag: 'pt-BR',
} as const;
