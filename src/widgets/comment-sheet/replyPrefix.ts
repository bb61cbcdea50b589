// The "@name " a tap on a reply puts in front of the reply being written.

// Characters a user name may go on with: "@ann" must not be found inside "@anna" or "@ann.b".
// A dot ends a name only when no name character follows it ("thanks @ann." names ann).
const NAME_CHAR = String.raw`[\p{L}\p{N}_+@-]`;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** True when the text already names `username` after "@", anywhere in it, as the whole name. */
export function mentions(text: string, username: string): boolean {
  const pattern = new RegExp(`@${escapeForPattern(username)}(?!${NAME_CHAR}|\\.${NAME_CHAR})`, 'u');
  return pattern.test(text);
}

/**
 * The reply text after a tap on a reply by `username`: "@", the name and one space in front of the
 * text as it was, or null when the text already mentions that name and stays as it is.
 */
export function withReplyPrefix(text: string, username: string): string | null {
  if (mentions(text, username)) return null;
  return `@${username} ${text}`;
}
