/** The primary blue of titles, icons and buttons. */
export const PRIMARY = '#007aff';

/** Due-state and account colours of the client screens. */
export const WARNING_ORANGE = '#f0ad4e';
export const OVERDUE_RED = '#d9534f';
export const DEBT_RED = '#FF3636';
export const ACCOUNT_GREY = '#606060';
export const ACTIVE_BLUE = '#006EE5';
export const LIGHT_BLUE = '#e5f1ff';
export const TEXT_GREY = '#8e8e93';
export const RULE_GREY = '#d8d8d8';
export const CARD_WHITE = '#ffffff';
export const PAGE_GREY = '#f2f2f7';
export const TEXT_DARK = '#222222';
export const BADGE_RED = '#ff3b30';
export const BACKDROP = 'rgba(0,0,0,0.4)';
