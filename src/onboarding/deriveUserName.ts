/**
 * The user name a sign-up form proposes for a typed name: lower case, only
 * ASCII letters, digits and whitespace kept, each whitespace character turned
 * into "_" one for one (runs are kept, ends are not trimmed).
 */
export function deriveUserName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, '')
    .replace(/\s/g, '_');
}
