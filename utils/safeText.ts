/** The one text that `SafeText` draws for its children. */
export function safeTextContent(children: unknown): string {
  if (children === null || children === undefined) return '';
  if (Array.isArray(children)) {
    // An element that is not a text and is empty, 0 or false adds nothing.
    return children.map((element) => (typeof element !== 'string' && !element ? '' : String(element))).join('');
  }
  return String(children);
}
