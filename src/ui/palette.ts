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
export const SUBTITLE_GREY = '#3c3c43';
export const MUTED_GREY = '#8e8e93';
export const BORDER_GREY = '#c7c7cc';
export const DIVIDER_GREY = '#e5e5ea';
/** Due-state and account colours of the client screens. */
export const WARNING_ORANGE = '#f0ad4e';
export const OVERDUE_RED = '#d9534f';
export const DEBT_RED = '#FF3636';
export const ACCOUNT_GREY = '#606060';
export const ACTIVE_BLUE = '#006EE5';
export const LIGHT_BLUE = '#e5f1ff';
export const TEXT_GREY = '#8e8e93';
export const RULE_GREY = '#d8d8d8';
export const PAGE_GREY = '#f2f2f7';
export const BADGE_RED = '#ff3b30';
