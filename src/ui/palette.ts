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
