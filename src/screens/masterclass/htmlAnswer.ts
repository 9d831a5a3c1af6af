import { isOpenableLink } from './links';

// A small reader for the markup the answers use (p, br, b/strong, i/em, a, ul/ol/li).
// It only ever produces plain data for native text views: nothing is evaluated or injected.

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

const VOID_TAGS = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr', 'source']);
const DROPPED_TAGS = new Set(['script', 'style', 'template', 'iframe', 'object', 'head', 'title']);
const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'section']);
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC_TAGS = new Set(['i', 'em']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
}

function parseTree(html: string): HtmlNode[] {
  const root: ElementNode = { kind: 'element', tag: '#root', children: [] };
  const stack: ElementNode[] = [root];
  const tagPattern = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let dropping: string | null = null;
  let last = 0;
  const addText = (text: string) => {
    if (dropping === null && text !== '') stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (let match = tagPattern.exec(html); match !== null; match = tagPattern.exec(html)) {
    addText(html.slice(last, match.index));
    last = tagPattern.lastIndex;
    const tag = match[2]?.toLowerCase();
    if (tag === undefined) continue; // a comment
    const closing = match[1] === '/';
    if (dropping !== null) {
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (DROPPED_TAGS.has(tag)) {
      if (!closing && !/\/\s*$/.test(match[3])) dropping = tag;
      continue;
    }
    if (closing) {
      const open = stack.map((node) => node.tag).lastIndexOf(tag);
      if (open > 0) stack.length = open;
      continue;
    }
    const node: ElementNode = { kind: 'element', tag, children: [] };
    if (tag === 'a') node.href = hrefOf(match[3]);
    stack[stack.length - 1].children.push(node);
    if (!VOID_TAGS.has(tag) && !/\/\s*$/.test(match[3])) stack.push(node);
  }
  addText(html.slice(last));
  return root.children;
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
      runs.push({ ...current, text: node.text.replace(/\s+/g, ' ') });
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
