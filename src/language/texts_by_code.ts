/** One table of texts in each language the app speaks. */
export interface ByLanguage<T> {
  EN: T;
  TH: T;
  LA: T;
}

/** The lookup of a table by language code ("EN", "TH", "LA"); English for any other code or none. */
export function textsByCode<T>(tables: ByLanguage<T>): (code: string | null | undefined) => T {
  return (code) => (code === 'TH' || code === 'LA' ? tables[code] : tables.EN);
}
