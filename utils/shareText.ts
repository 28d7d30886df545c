/** The text of a share: the message, then the link on a line of its own. */
export function joinShareText(message: string, url?: string): string {
  return url ? `${message}\n${url}` : message;
}
