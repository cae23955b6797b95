/** The stored login record and phone-unlock choice. */
export type IPreferencesRepository = Record<never, never>;
