let current: string | undefined;

/**
 * The code of the language the app shows now ("EN", "TH", "LA"), for code below the app-wide state that
 * words a message itself; undefined before the language is known.
 */
export function currentLanguageCode(): string | undefined {
  return current;
}

/** Kept by the app-wide language state whenever its language changes. */
export function setCurrentLanguageCode(code: string | undefined): void {
  current = code;
}
