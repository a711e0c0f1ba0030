/** The two shadows under every course card. */
export const COURSE_CARD_SHADOW = '0px 6px 18px #00000026, 0px 2px 4px #0000000F';
