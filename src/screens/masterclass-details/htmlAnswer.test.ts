/*
 * Checks how answer markup becomes plain paragraphs and lists, and how link addresses are
 * resolved. The cases feed short HTML strings to htmlToBlocks and compare the whole result, so
 * whitespace, run borders and block borders are all part of what is fixed. Link resolution is
 * checked both through the blocks, with the configured backend, and directly, with a base given by
 * the test.
 */
import { config } from '@/config';

import { htmlToBlocks, resolveLink } from './htmlAnswer';

/**
 * The href is left out on purpose: toEqual treats a missing property and an undefined one as
 * equal, so this matches runs that are not links.
 */
const plain = (text: string) => ({ text, bold: false, italic: false });

describe('htmlToBlocks', () => {
  it('splits paragraphs and keeps bold, italic and line breaks as runs', () => {
    // The newline and two spaces between the tags collapse to one space. It stays a run of its own
    // because both neighbours are styled differently, while the break joins its equally plain
    // neighbours as "Line\ntwo".
    expect(htmlToBlocks('<p>Hello <b>big</b>\n  <em>world</em></p><p>Line<br/>two</p>')).toEqual([
      {
        type: 'paragraph',
        runs: [plain('Hello '), { text: 'big', bold: true, italic: false }, plain(' '), { text: 'world', bold: false, italic: true }],
      },
      { type: 'paragraph', runs: [plain('Line\ntwo')] },
    ]);
  });

  it('nests styles and reads lists with their items', () => {
    // The newline between the list items must not become an item. "One " keeps its last space
    // because another run follows it in the same paragraph.
    expect(htmlToBlocks('<ol><li><strong>One <i>a</i></strong></li>\n<li>Two</li></ol><ul><li>Dot</li></ul>')).toEqual([
      {
        type: 'list',
        ordered: true,
        items: [
          [{ type: 'paragraph', runs: [{ text: 'One ', bold: true, italic: false }, { text: 'a', bold: true, italic: true }] }],
          [{ type: 'paragraph', runs: [plain('Two')] }],
        ],
      },
      { type: 'list', ordered: false, items: [[{ type: 'paragraph', runs: [plain('Dot')] }]] },
    ]);
  });

  it('keeps only web, mail and phone links as links', () => {
    // The three links also cover double-quoted, single-quoted and unquoted attributes.
    const [block] = htmlToBlocks(
      '<p><a href="https://brightnook.example/faq">FAQ</a> <a href=\'javascript:alert(1)\'>bad</a> <a href=mailto:x@y.example>mail</a></p>',
    );
    // The refused link loses its address but keeps its text, so the space, "bad" and the next
    // space have equal style and merge into " bad ".
    expect(block).toEqual({
      type: 'paragraph',
      runs: [
        { text: 'FAQ', bold: false, italic: false, href: 'https://brightnook.example/faq' },
        plain(' bad '),
        { text: 'mail', bold: false, italic: false, href: 'mailto:x@y.example' },
      ],
    });
  });

  it('shows markup as text, never runs it, and drops scripts with their content', () => {
    expect(htmlToBlocks('<p>a &lt;b&gt; tag</p><script>alert("x")</script><style>p{}</style><!-- note -->Tail')).toEqual([
      { type: 'paragraph', runs: [plain('a <b> tag')] },
      { type: 'paragraph', runs: [plain('Tail')] },
    ]);
  });

  it('copes with plain text, unclosed and stray tags', () => {
    expect(htmlToBlocks('Just text')).toEqual([{ type: 'paragraph', runs: [plain('Just text')] }]);
    // Closing the paragraph also ends the open bold, so "after" comes out plain; the stray end tag
    // is ignored.
    expect(htmlToBlocks('<p><b>open</p></i>after')).toEqual([
      { type: 'paragraph', runs: [{ text: 'open', bold: true, italic: false }] },
      { type: 'paragraph', runs: [plain('after')] },
    ]);
    expect(htmlToBlocks('')).toEqual([]);
    // Markup that holds nothing but blanks gives no block, not an empty paragraph.
    expect(htmlToBlocks('<p> </p>')).toEqual([]);
  });
});

describe('what browsers read in markup', () => {
  // Lists are passed through as they are, so an unexpected list fails the comparison with plain
  // strings.
  const textOf = (html: string) => htmlToBlocks(html).map((block) => (block.type === 'paragraph' ? block.runs.map((run) => run.text).join('') : block));

  // The no-break space survives because whitespace collapsing covers ordinary spaces, tabs and
  // line ends, not U+00A0.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['it&#39;s &#x41;', "it's A"],
    ['a&nbsp;b', 'a\u00a0b'],
    ['caf&eacute; &copy; 10&euro; &frac12;', 'café © 10€ ½'],
    ['&unknown; stays', '&unknown; stays'],
  ])('decodes every entity of %j', (html, text) => {
    expect(textOf(`<p>${html}</p>`)).toEqual([text]);
  });

  it('keeps unclosed list items apart', () => {
    expect(htmlToBlocks('<ul><li>One<li>Two</ul>')).toEqual([
      { type: 'list', ordered: false, items: [[{ type: 'paragraph', runs: [plain('One')] }], [{ type: 'paragraph', runs: [plain('Two')] }]] },
    ]);
  });

  it('separates the cells of a table', () => {
    // Cells count as blocks, so each ends the paragraph before it; otherwise the first row would
    // read "Age6-8".
    expect(textOf('<table><tr><th>Age</th><td>6-8</td></tr><tr><td>Fee</td><td>INR 200</td></tr></table>')).toEqual(['Age', '6-8', 'Fee', 'INR 200']);
  });

  it('resolves links relative to the backend and still drops the schemes it must not open', () => {
    // Addresses are resolved before their scheme is checked, which is why relative links can pass
    // as web links.
    const links = htmlToBlocks('<p><a href="/faq/">FAQ</a> <a href="guide.pdf">Guide</a> <a href="//cdn.example/x">CDN</a> <a href="javascript:alert(1)">bad</a></p>');
    const hrefs = links[0].type === 'paragraph' ? links[0].runs.map((run) => run.href) : [];
    expect(hrefs).toEqual([`${config.apiBase}/faq/`, undefined, `${config.apiBase}/guide.pdf`, undefined, 'http://cdn.example/x', undefined, undefined]);
  });

  it.each([
    ['/faq/', 'https://api.brightnook.example/faq/'],
    ['guide.pdf', 'https://api.brightnook.example/guide.pdf'],
    ['//cdn.example/x', 'https://cdn.example/x'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['#top', '#top'],
  ])('resolves %j against the backend host', (href, resolved) => {
    // "#top" comes back unchanged, and having no scheme it would then not count as openable.
    expect(resolveLink(href, 'https://api.brightnook.example')).toBe(resolved);
  });
});
