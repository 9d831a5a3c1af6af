import { parseClassDate } from './classTime';

export type DeepLinkAction =
  | { kind: 'invite'; inviter: string }
  | { kind: 'openClass'; id: number; date: string; over: boolean }
  | { kind: 'none' };

const NONE: DeepLinkAction = { kind: 'none' };
const WHOLE_NUMBER = /^\d{1,15}$/;

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query parameters of a link; the first occurrence of a name wins. */
export function queryParameters(link: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return params;
  const end = link.indexOf('#', start);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = decode(cut < 0 ? '' : pair.slice(cut + 1));
    if (name !== null && value !== null && !params.has(name)) params.set(name, value);
  }
  return params;
}

/**
 * What an incoming link asks for: an invite stores the inviter and nothing else; a class
 * link needs a whole-number "id" and a real "dd/MM/yyyy" "date"; anything else is ignored.
 */
export function readDeepLink(link: string | null | undefined): DeepLinkAction {
  if (!link) return NONE;
  const params = queryParameters(link);
  const inviter = params.get('u');
  if (inviter !== undefined) {
    // An invite made while signed out carries no id; it must not wipe a stored inviter.
    return inviter.trim() === '' ? NONE : { kind: 'invite', inviter: inviter.trim() };
  }
  const id = params.get('id');
  const date = params.get('date');
  if (id === undefined || date === undefined) return NONE;
  if (!WHOLE_NUMBER.test(id) || parseClassDate(date) === null) return NONE;
  const over = params.get('over')?.toLowerCase();
  return { kind: 'openClass', id: Number(id), date, over: over === 'true' || over === '1' };
}

/** The stored single-masterclass link, "id,date"; null when empty or malformed. */
export function readStoredClassLink(stored: string): { id: number; date: string } | null {
  if (stored === '') return null;
  const [id, date] = stored.split(',');
  if (!WHOLE_NUMBER.test(id ?? '') || date === undefined || date === '') return null;
  return { id: Number(id), date };
}
