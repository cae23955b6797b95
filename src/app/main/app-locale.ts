/**
 * The one locale of the app, Portuguese of Brazil. The toolkit's own controls take it per instance
 * (date pickers have no app-wide locale), so every date picker is given these.
 */
export const appLocale = {
  language: 'pt',
  country: 'BR',
  tag: 'pt-BR',
} as const;

/** The date pickers' own button texts, in the app's locale. */
export const datetimeTexts = {
  locale: appLocale.tag,
  cancelText: 'Cancelar',
  doneText: 'Confirmar',
  clearText: 'Limpar',
} as const;
