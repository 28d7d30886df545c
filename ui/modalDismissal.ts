/** Android and the browser present a modal at once, whatever is closing meanwhile; they report no dismissal. */
export const MODAL_DISMISSAL_REPORTED = false;
