/** iOS presents one modal at a time and reports through `onDismiss` when a dismissal has finished. */
export const MODAL_DISMISSAL_REPORTED = true;
