// In the browser the app is drawn in a centred column no wider than a large phone, so that the
// theme's fractions of the window width keep phone proportions on a desktop screen.
export const PHONE_COLUMN_MAX_WIDTH = 480;
