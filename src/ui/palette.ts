/** The primary blue of titles, icons and buttons. */
export const PRIMARY = '#007aff';
/** Plain white of cards and modal screens. */
export const WHITE = '#ffffff';
/** Dimmed backdrop behind small modals. */
export const BACKDROP = 'rgba(0,0,0,0.5)';
/** Secondary texts, cancel buttons and a position being sought. */
export const GREY = '#6f6f6f';
/** Light separators and underlines. */
export const LIGHT_GREY = '#d6d6d6';
/** Disabled buttons. */
export const DISABLED_GREY = '#b8b8b8';
/** Error states, delete actions and a position that could not be had. */
export const RED = '#FF442C';
/** Plain body text. */
export const TEXT = '#222222';

/** Sign-in screens: error boxes and fields in error. */
export const DANGER = '#d93025';
export const TEXT_DARK = '#1c1c1e';
export const TEXT_GREY = '#3c3c43';
export const MUTED_GREY = '#8e8e93';
export const BORDER_GREY = '#c7c7cc';
export const DIVIDER_GREY = '#e5e5ea';
