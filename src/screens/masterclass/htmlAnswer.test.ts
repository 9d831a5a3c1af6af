import { decodeEntities, htmlToBlocks } from './htmlAnswer';

const plain = (text: string) => ({ text, bold: false, italic: false });

describe('htmlToBlocks', () => {
  it('splits paragraphs and keeps bold, italic and line breaks as runs', () => {
    expect(htmlToBlocks('<p>Hello <b>big</b>\n  <em>world</em></p><p>Line<br/>two</p>')).toEqual([
      {
        type: 'paragraph',
        runs: [plain('Hello '), { text: 'big', bold: true, italic: false }, plain(' '), { text: 'world', bold: false, italic: true }],
      },
      { type: 'paragraph', runs: [plain('Line\ntwo')] },
    ]);
  });

  it('nests styles and reads lists with their items', () => {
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
    const [block] = htmlToBlocks(
      '<p><a href="https://brightnook.example/faq">FAQ</a> <a href=\'javascript:alert(1)\'>bad</a> <a href=mailto:x@y.example>mail</a></p>',
    );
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
    expect(htmlToBlocks('<p><b>open</p></i>after')).toEqual([
      { type: 'paragraph', runs: [{ text: 'open', bold: true, italic: false }] },
      { type: 'paragraph', runs: [plain('after')] },
    ]);
    expect(htmlToBlocks('')).toEqual([]);
    expect(htmlToBlocks('<p> </p>')).toEqual([]);
  });
});

it.each([
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['it&#39;s &#x41;', "it's A"],
  ['a&nbsp;b', 'a\u00a0b'],
  ['&unknown; &#0;', '&unknown; &#0;'],
])('decodes %j', (text, expected) => {
  expect(decodeEntities(text)).toBe(expected);
});
