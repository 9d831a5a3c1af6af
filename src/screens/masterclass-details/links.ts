/** Invite link: the signed-in user's id, or nothing after "?u=" when signed out. */
export function inviteLongLink(siteUrl: string, userId: string | null): string {
  return `${siteUrl}/invites/?u=${userId === null ? '' : encodeURIComponent(userId)}`;
}

/**
 * Link that opens one masterclass on one date. A proper "dd/MM/yyyy" date goes in
 * as it is; anything else (it may come from an incoming link) is escaped so it
 * cannot add parameters of its own.
 */
export function masterclassLongLink(siteUrl: string, id: number, date: string): string {
  const dateText = /^\d{2}\/\d{2}\/\d{4}$/.test(date) ? date : encodeURIComponent(date);
  return `${siteUrl}/single-masterclass/?id=${id}&date=${dateText}`;
}

const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Only web, mail and phone addresses from the answers' HTML are handed to the opener. */
export function isOpenableLink(href: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return match !== null && OPENABLE_SCHEMES.includes(match[1].toLowerCase());
}
