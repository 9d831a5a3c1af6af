import { sessionsOnDay } from '../domain/catalog';
import type { RuleContext } from '../domain/context';
import { findMasterclass } from '../domain/rows';
import { parseClassDate, slotLabel, type CalendarDay } from '../time/india';
import type { LinkResolver } from './shared';

// The app page as a chat app or a search engine sees a class link: they run no
// scripts, so the class's title, picture, date and time go into the page itself.

export interface ClassPreview {
  title: string;
  /** One line: when, then what. */
  description: string;
  imageUrl: string;
  canonicalUrl: string;
  dateText: string;
  /** The day's slots, India time. */
  timesText: string;
  ageText: string;
  priceText: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DESCRIPTION_LIMIT = 160;
const NOSCRIPT_STYLE = '#static-splash { display: none; } body { overflow: auto; margin: 0 24px; font-family: sans-serif; color: #212121; } h1 { overflow-wrap: anywhere; } a { color: #D93952; }';

const two = (value: number) => String(value).padStart(2, '0');

/** A class date as addresses and links carry it: "dd-MM-yyyy" or "dd/MM/yyyy". */
export function classDayOf(text: string | undefined): CalendarDay | null {
  return typeof text === 'string' ? parseClassDate(text.replace(/-/g, '/')) : null;
}

/** The address of a class's page in the app, the one every form of its link stands for. */
export function classAddress(id: number, day: CalendarDay): string {
  return `/classes/${id}?date=${two(day.day)}-${two(day.month)}-${day.year}`;
}

function firstLine(text: string): string {
  const line = text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  return line.length <= DESCRIPTION_LIMIT ? line : `${line.slice(0, DESCRIPTION_LIMIT - 1).trimEnd()}…`;
}

/** What a link to class `id` on `day` shows; null when there is no such class to show. */
export function classPreview(ctx: RuleContext, id: number, day: CalendarDay, link: LinkResolver): ClassPreview | null {
  const masterclass = findMasterclass(ctx.db, id);
  if (!masterclass || masterclass.is_active !== 1) return null;
  const sessions = sessionsOnDay(ctx, id, day);
  const dateText = `${two(day.day)} ${MONTHS[day.month - 1]} ${day.year}`;
  const timesText = sessions.length > 0 ? `${sessions.map((session) => slotLabel(session.starts_at)).join(', ')} India time` : '';
  const when = timesText === '' ? dateText : `${dateText}, ${timesText}`;
  return {
    title: masterclass.title,
    description: `${when}. ${firstLine(masterclass.description)}`,
    imageUrl: link(masterclass.image),
    canonicalUrl: link(classAddress(id, day)),
    dateText,
    timesText,
    ageText: `${masterclass.min_age}-${masterclass.max_age} Years`,
    priceText: `INR ${sessions[0]?.price ?? masterclass.price}`,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function headTags(preview: ClassPreview): string {
  const meta = (attribute: 'name' | 'property', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  return [
    meta('name', 'description', preview.description),
    `<link rel="canonical" href="${escapeHtml(preview.canonicalUrl)}" />`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', 'Brightnook'),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:image', preview.imageUrl),
    meta('property', 'og:url', preview.canonicalUrl),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
    meta('name', 'twitter:image', preview.imageUrl),
  ].join('\n    ');
}

function noscriptBlock(preview: ClassPreview): string {
  const line = (label: string, value: string) => (value === '' ? '' : `<p>${label}: ${escapeHtml(value)}</p>`);
  return [
    '<noscript>',
    // The splash the page draws for the app would cover this page, which no script takes away.
    `<style>${NOSCRIPT_STYLE}</style>`,
    `<h1>${escapeHtml(preview.title)}</h1>`,
    line('Date', preview.dateText),
    line('Time', preview.timesText),
    line('Age group', preview.ageText),
    line('Price', preview.priceText),
    `<p><a href="${escapeHtml(preview.canonicalUrl)}">Open in the app</a></p>`,
    '</noscript>',
  ]
    .filter((part) => part !== '')
    .join('\n    ');
}

/**
 * The exported app page with the class's tags: its own title, description,
 * canonical link, Open Graph and Twitter card tags, and a page for readers without scripts.
 */
export function classPageHtml(appPage: string, preview: ClassPreview): string {
  const title = `<title>${escapeHtml(`${preview.title} · Brightnook`)}</title>`;
  const withTitle = /<title>[^<]*<\/title>/.test(appPage)
    ? appPage.replace(/<title>[^<]*<\/title>/, () => title)
    : appPage.replace('</head>', () => `${title}\n  </head>`);
  const head = withTitle
    .replace(/\s*<meta name="description"[^>]*>/, '')
    .replace('</head>', () => `  ${headTags(preview)}\n  </head>`);
  const noscript = noscriptBlock(preview);
  return /<noscript>[\s\S]*?<\/noscript>/.test(head)
    ? head.replace(/<noscript>[\s\S]*?<\/noscript>/, () => noscript)
    : head.replace(/<body([^>]*)>/, (tag) => `${tag}\n    ${noscript}`);
}
