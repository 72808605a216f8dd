/** The primary blue of titles, icons and buttons. */
export const PRIMARY = '#007aff';

/** Errors: boxes, messages, fields in error. */
export const DANGER = '#d93025';
export const WHITE = '#ffffff';
export const TEXT_DARK = '#1c1c1e';
export const TEXT_GREY = '#3c3c43';
export const MUTED_GREY = '#8e8e93';
export const BORDER_GREY = '#c7c7cc';
export const DIVIDER_GREY = '#e5e5ea';
