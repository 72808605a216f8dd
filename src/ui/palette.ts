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
/** Error states (texts, icons, error windows), delete actions and a position that could not be had. */
export const RED = '#FF442C';
/** Plain body text. */
export const TEXT = '#222222';

/** Large titles. */
export const TEXT_DARK = '#1c1c1e';
/** Explanations, subtitles and secondary body text. */
export const SUBTITLE_GREY = '#3c3c43';
/** Field borders, segment outlines and the sheet's grip. */
export const BORDER_GREY = '#c7c7cc';
/** Separators between list rows. */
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

/** A progress count not yet complete. */
export const PENDING_GREY = '#d1d1d6';
/** Header bar background. */
export const HEADER_GREY = '#f8f8f8';
/** Search field background. */
export const FIELD_GREY = '#efeff4';
/** Photo tile placeholder. */
export const TILE_GREY = '#eeeeee';
/** The camera's preview background. */
export const BLACK = '#000000';
/** The camera's loading background. */
export const LOADING_BLACK = '#111111';
/** Backdrop behind a bottom sheet. */
export const SHEET_BACKDROP = 'rgba(0,0,0,0.3)';
/** Backdrop behind the error window. */
export const MODAL_BACKDROP = 'rgba(0,0,0,0.4)';
/** Backdrop behind a photo shown full size. */
export const PHOTO_BACKDROP = 'rgba(0,0,0,0.7)';
/** A record already uploaded (the dot of a saved form, of a history row). */
export const SENT_GREEN = '#4FCB00';
/** Badge of collections and form responses in the activity history. */
export const HISTORY_PURPLE = '#AA00FF';
/** Badge of not-buy visits in the activity history. */
export const HISTORY_RED = '#e02736';
/** The news page's "Ver más" button. */
export const NEWS_BLUE = '#3899EB';
