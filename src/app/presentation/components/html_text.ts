// A server's HTML text as styled runs for native text: the inline tags only, every other tag
// dropped with its markup kept out, entities decoded. Nothing is ever injected as markup.

export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The address of an enclosing link. */
  href: string | null;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol']);
// Their content is not text for a reader.
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template']);

function hrefOf(attributes: string): string | null {
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const raw = match ? (match[2] ?? match[3] ?? match[4] ?? '') : '';
  return raw ? decodeEntities(raw).trim() : null;
}

/** The runs of an HTML text; paragraphs and line breaks become line feeds between runs. */
export function htmlRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const open = { b: 0, i: 0, u: 0, hidden: 0 };
  const links: (string | null)[] = [];
  let pendingBreak = false;
  const push = (text: string) => {
    if (open.hidden > 0 || text === '') return;
    const content = (pendingBreak && runs.length > 0 ? '\n' : '') + text;
    pendingBreak = false;
    runs.push({
      text: content,
      bold: open.b > 0,
      italic: open.i > 0,
      underline: open.u > 0,
      href: links[links.length - 1] ?? null,
    });
  };
  const tags = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|<!--[\s\S]*?-->/g;
  let last = 0;
  for (let match = tags.exec(html); match !== null; match = tags.exec(html)) {
    push(decodeEntities(html.slice(last, match.index).replace(/\s+/g, ' ')));
    last = tags.lastIndex;
    if (match[2] === undefined) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    const step = closing ? -1 : 1;
    if (name === 'b' || name === 'strong') open.b = Math.max(0, open.b + step);
    else if (name === 'i' || name === 'em') open.i = Math.max(0, open.i + step);
    else if (name === 'u') open.u = Math.max(0, open.u + step);
    else if (HIDDEN.has(name)) open.hidden = Math.max(0, open.hidden + step);
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(hrefOf(match[3]));
    } else if (name === 'br' || BLOCKS.has(name)) pendingBreak = true;
  }
  push(decodeEntities(html.slice(last).replace(/\s+/g, ' ')));
  return runs;
}
