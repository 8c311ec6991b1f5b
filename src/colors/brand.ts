/** The app's teal, as a colour value and as CSS text. */
export const BRAND = 0xff30998c;
export const BRAND_CSS = '#30998c';
