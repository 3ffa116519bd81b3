/*
 * Checks how HTML is cut into styled text runs and how entities are decoded. Each case gives the
 * source and the full list of runs expected, so the order, the splits and the spaces count as well
 * as the styles.
 */
import { decodeEntities, htmlRuns } from './html_text';

/**
 * A run without any style; each expected run spreads it and overrides only what its tags change.
 */
const plain = { bold: false, italic: false, underline: false, href: null };

describe('HTML texts as runs', () => {
  // A line feed opens the run that follows a break and none trails at the end: two paragraphs give
  // "Un" and "\nDeux". Decoded entities stay text, so `&lt;b&gt;` shows as "<b>" and starts no
  // bold run.
  it.each([
    [
      'a paragraph with bold',
      '<p>Le décodeur <b>123</b> expire.</p>',
      [
        { ...plain, text: 'Le décodeur ' },
        { ...plain, text: '123', bold: true },
        { ...plain, text: ' expire.' },
      ],
    ],
    [
      'a link keeps its address',
      'Voir <a href="https://x.cm/offres">nos offres</a>',
      [
        { ...plain, text: 'Voir ' },
        { ...plain, text: 'nos offres', href: 'https://x.cm/offres' },
      ],
    ],
    [
      'paragraphs and breaks become line feeds',
      '<p>Un</p><p>Deux<br/>Trois</p>',
      [
        { ...plain, text: 'Un' },
        { ...plain, text: '\nDeux' },
        { ...plain, text: '\nTrois' },
      ],
    ],
    [
      'scripts, styles and comments are dropped',
      '<script>alert(1)</script><style>p{}</style>Texte<!-- note -->',
      [{ ...plain, text: 'Texte' }],
    ],
    [
      'unknown tags leave their text only',
      '<span onclick="x()">Bonjour</span> <img src="x" onerror="y()">',
      [
        { ...plain, text: 'Bonjour' },
        { ...plain, text: ' ' },
      ],
    ],
    [
      'entities are decoded once',
      'Tom &amp; Jerry &lt;b&gt; &#233;t&#xE9;',
      [{ ...plain, text: 'Tom & Jerry <b> été' }],
    ],
    [
      'an unclosed bold ends with the text',
      '<i>Vite <b>maintenant',
      [
        { ...plain, text: 'Vite ', italic: true },
        { ...plain, text: 'maintenant', italic: true, bold: true },
      ],
    ],
  ])('%s', (_, html, runs) => {
    expect(htmlRuns(html)).toEqual(runs);
  });

  it('keeps entities it does not know as written', () => {
    // A real entity name outside the known ones, a zero code and a made-up name all come back
    // unchanged rather than being dropped.
    expect(decodeEntities('&copy; &#0; &bogus;')).toBe('&copy; &#0; &bogus;');
  });
});
