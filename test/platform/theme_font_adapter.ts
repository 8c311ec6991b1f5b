let loads = 0;

/** How often the theme fonts were loaded. */
export function themeFontLoads(): number {
  return loads;
}

export async function loadThemeFonts(): Promise<void> {
  loads++;
}
