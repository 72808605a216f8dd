/** The primary blue of titles, icons and buttons. */
export const PRIMARY = '#007aff';
