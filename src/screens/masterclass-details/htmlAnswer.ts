import { isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { config } from '@/config';

import { isOpenableLink } from './links';

// The markup the answers use (paragraphs, breaks, bold, italic, links, lists, tables) laid out as
// plain data for native text views: nothing is evaluated or injected.

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** Set only for links that may be opened (web, mail, phone). */
  href?: string;
}

export type HtmlBlock =
  | { type: 'paragraph'; runs: HtmlRun[] }
  | { type: 'list'; ordered: boolean; items: HtmlBlock[][] };

interface ElementNode {
  kind: 'element';
  tag: string;
  href?: string;
  children: HtmlNode[];
}
type HtmlNode = { kind: 'text'; text: string } | ElementNode;

const DROPPED_TAGS = new Set(['script', 'style', 'template', 'iframe', 'object', 'head', 'title']);
const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'section', 'tr', 'td', 'th', 'caption']);
const BOLD_TAGS = new Set(['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC_TAGS = new Set(['i', 'em']);

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link relative to the backend (as answers written on its site are) is taken from its host. */
export function resolveLink(href: string, base: string = config.apiBase): string {
  if (href === '' || href.startsWith('#') || SCHEME.test(href)) return href;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(base)?.[0];
  if (origin === undefined) return href;
  if (href.startsWith('//')) return `${origin.slice(0, origin.indexOf(':') + 1)}${href}`;
  return `${origin}${href.startsWith('/') ? '' : '/'}${href}`;
}

// htmlparser2 reads the markup as browsers do (every entity, implied end tags such as an unclosed
// <li>); what it gives becomes our own plain nodes, so nothing of the markup is ever evaluated.
type ParsedNode = ReturnType<typeof parseDocument>['children'][number];

function toNodes(nodes: readonly ParsedNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (isText(node)) out.push({ kind: 'text', text: node.data });
    else if (isTag(node) && !DROPPED_TAGS.has(node.name)) {
      const element: ElementNode = { kind: 'element', tag: node.name, children: toNodes(node.children) };
      if (node.name === 'a' && node.attribs.href !== undefined) element.href = resolveLink(node.attribs.href.trim());
      out.push(element);
    }
  }
  return out;
}

function parseTree(html: string): HtmlNode[] {
  return toNodes(parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true }).children);
}

interface InlineStyle {
  bold: boolean;
  italic: boolean;
  href?: string;
}

function tidyParagraph(runs: HtmlRun[]): HtmlRun[] {
  const merged: HtmlRun[] = [];
  for (const run of runs) {
    const previous = merged[merged.length - 1];
    let text = run.text;
    // Collapsed spaces meeting at a run border, or next to a line break, count once.
    if (previous && /[ \n]$/.test(previous.text)) text = text.replace(/^ /, '');
    if (previous && text.startsWith('\n')) previous.text = previous.text.replace(/ $/, '');
    if (text === '') continue;
    if (previous && previous.bold === run.bold && previous.italic === run.italic && previous.href === run.href) {
      previous.text += text;
    } else {
      merged.push({ ...run, text });
    }
  }
  if (merged.length > 0) {
    merged[0].text = merged[0].text.replace(/^[ ]+/, '');
    const end = merged[merged.length - 1];
    end.text = end.text.replace(/[ ]+$/, '');
  }
  return merged.filter((run) => run.text !== '');
}

function layout(nodes: HtmlNode[], style: InlineStyle): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  const flush = () => {
    const tidy = tidyParagraph(runs);
    if (tidy.some((run) => run.text.trim() !== '')) blocks.push({ type: 'paragraph', runs: tidy });
    runs = [];
  };
  const inline = (node: HtmlNode, current: InlineStyle) => {
    if (node.kind === 'text') {
      runs.push({ ...current, text: node.text.replace(/[ \t\n\r\f]+/g, ' ') });
      return;
    }
    if (node.tag === 'br') {
      runs.push({ ...current, text: '\n' });
      return;
    }
    if (node.tag === 'ul' || node.tag === 'ol') {
      flush();
      const items = node.children
        .filter((child) => !(child.kind === 'text' && child.text.trim() === ''))
        .map((child) => layout(child.kind === 'element' && child.tag === 'li' ? child.children : [child], current))
        .filter((item) => item.length > 0);
      if (items.length > 0) blocks.push({ type: 'list', ordered: node.tag === 'ol', items });
      return;
    }
    const next: InlineStyle = {
      bold: current.bold || BOLD_TAGS.has(node.tag),
      italic: current.italic || ITALIC_TAGS.has(node.tag),
      href: node.tag === 'a' ? (node.href && isOpenableLink(node.href) ? node.href : undefined) : current.href,
    };
    const block = BLOCK_TAGS.has(node.tag) || node.tag === 'li';
    if (block) flush();
    for (const child of node.children) inline(child, next);
    if (block) flush();
  };
  for (const node of nodes) inline(node, style);
  flush();
  return blocks;
}

/** The answer's markup as paragraphs and lists of styled text runs. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  return layout(parseTree(html), { bold: false, italic: false });
}
