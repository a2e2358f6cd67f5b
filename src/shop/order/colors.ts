/** The drink programme's colours. */
export const DRINK_GREEN = '#8AC703';
export const DRINK_ORANGE = '#F76D01';
