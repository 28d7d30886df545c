/** The text of a share: the message, then the link on a line of its own. */
export function joinShareText(message: string, url?: string): string {
  return url ? `${message}\n${url}` : message;
}

/** The message of a share that leads with a title: the title, a blank line, then the message and a blank line when given. */
export function titledShareMessage(title: string, message?: string): string {
  return message ? `${title}\n\n${message}\n` : `${title}\n`;
}
