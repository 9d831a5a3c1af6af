/*
 * Fixes the exact text of the invite and class links, and which addresses may be opened.
 */
import { inviteLongLink, isOpenableLink, masterclassLongLink } from './links';

describe('long links', () => {
  it('carries the user id in the invite link, or nothing when signed out', () => {
    expect(inviteLongLink('https://site.example', '17')).toBe('https://site.example/invites/?u=17');
    expect(inviteLongLink('https://site.example', null)).toBe('https://site.example/invites/?u=');
  });

  it('puts the id and the unescaped date into the masterclass link', () => {
    expect(masterclassLongLink('https://site.example', 42, '05/03/2022')).toBe(
      'https://site.example/single-masterclass/?id=42&date=05/03/2022',
    );
  });

  it('escapes a date that would add parameters of its own', () => {
    // The date pattern must match the whole text, so the added "&u=9" makes it fail and everything
    // is escaped: "/" becomes "%2F" and "&" becomes "%26".
    expect(masterclassLongLink('https://site.example', 42, '05/03/2022&u=9')).toBe(
      'https://site.example/single-masterclass/?id=42&date=05%2F03%2F2022%26u%3D9',
    );
  });
});

// The check is a list of allowed schemes compared in lower case, so "MAILTO:" passes, while a path
// without a scheme is refused.
it.each([
  ['https://brightnook.example/faq', true],
  ['http://brightnook.example', true],
  ['MAILTO:help@brightnook.example', true],
  ['tel:+919800000000', true],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['file:///etc/passwd', false],
  ['/relative/path', false],
  ['intent://scan', false],
])('link %j may be opened: %s', (href, expected) => {
  expect(isOpenableLink(href)).toBe(expected);
});
