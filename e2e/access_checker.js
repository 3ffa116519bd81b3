// Measures what a person meets on the page now shown: controls smaller than a finger, texts that do
// not stand out from what lies behind them, and values that are cut or broken across lines. Plain
// browser script (injected as a text), so that nothing of the test runner's compiler reaches the page.
(() => {
  const MIN_TARGET = 48;
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="tab"]',
  ].join(',');

  // What is hidden from assistive technologies (a drawing inside a labelled control) is no control of its own.
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  const describe = (element) => {
    const name =
      element.getAttribute('aria-label') || element.getAttribute('placeholder') || (element.textContent || '').trim();
    return `${element.getAttribute('role') || element.tagName.toLowerCase()} "${name.slice(0, 60)}"`;
  };

  const parseColour = (text) => {
    const match = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!match) return null;
    const [r, g, b, a = '1'] = match[1].split(/[ ,/]+/).filter(Boolean);
    return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  };

  const over = (top, bottom) => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });

  const luminance = ({ r, g, b }) => {
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };

  const ratio = (one, two) => {
    const [light, dark] = [luminance(one), luminance(two)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  /** The colours that may lie behind an element: its own and its ancestors' fills, gradients' stops each. */
  const backgroundsOf = (element) => {
    const layers = [];
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage && style.backgroundImage.includes('gradient')) {
        const stops = (style.backgroundImage.match(/rgba?\([^)]+\)/g) || []).map(parseColour);
        return stops.map((stop) =>
          layers.reduceRight(
            (below, layer) => over(layer, below),
            stop.a < 1 ? over(stop, { r: 255, g: 255, b: 255, a: 1 }) : stop,
          ),
        );
      }
      if (style.backgroundImage && style.backgroundImage.includes('url(')) return null;
      const fill = parseColour(style.backgroundColor);
      if (fill && fill.a > 0) {
        layers.push(fill);
        if (fill.a >= 1) break;
      }
    }
    let colour = { r: 255, g: 255, b: 255, a: 1 };
    for (let index = layers.length - 1; index >= 0; index -= 1) colour = over(layers[index], colour);
    return [colour];
  };

  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };

  const disabled = (element) => element.closest('[aria-disabled="true"],[disabled]') !== null;

  // Icon fonts draw their glyphs from the private use areas; they are pictures, not text.
  const ICON = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u;

  const textElements = () =>
    [...document.querySelectorAll('body *')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '' && !ICON.test(node.textContent),
        ) && shown(element),
    );

  const contrastProblem = (element, colourText, what) => {
    const colour = parseColour(colourText);
    if (!colour || disabled(element)) return null;
    const backgrounds = backgroundsOf(element);
    if (!backgrounds) return null;
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    const needed = large ? 3 : 4.5;
    const alpha = colour.a * opacityOf(element);
    const worst = Math.min(
      ...backgrounds.map((background) => ratio(over({ ...colour, a: alpha }, background), background)),
    );
    if (worst + 0.005 >= needed) return null;
    return `contrast ${worst.toFixed(2)}:1 (needs ${needed}:1) ${what} "${(element.textContent || element.getAttribute('placeholder') || '').trim().slice(0, 60)}" ${colourText}`;
  };

  const LONGEST_WORD = 16;

  /** The words of a text node that the line breaking split in two (a break after a hyphen is a line's end). */
  const brokenWords = (element) => {
    const broken = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const pattern = /[^\s-]+/g;
      let match;
      while ((match = pattern.exec(node.textContent))) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        if (tops.size < 2) continue;
        // A long address or link wider than its line has to break; a word, a number or a code never does.
        const wholeWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        const unavoidable = match[0].length > LONGEST_WORD && !/\d/.test(match[0]) && wholeWidth > element.clientWidth;
        if (!unavoidable) broken.push(match[0]);
      }
    }
    return broken;
  };

  const lineCount = (element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)))
      .size;
  };

  // A value a person reads whole: a short text whose words mostly carry digits (codes, amounts, dates, counts).
  const isValue = (text) => {
    const words = text.split(/\s+/).filter(Boolean);
    return words.length > 0 && words.length <= 3 && words.filter((word) => /\d/.test(word)).length * 2 >= words.length;
  };

  const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;

  /** What a screen reader calls the control: its label, the texts it points to, or its own text. */
  const accessibleName = (element) => {
    const labelledBy = (element.getAttribute('aria-labelledby') || '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent || '')
      .join(' ');
    return (element.getAttribute('aria-label') || labelledBy || element.textContent || '')
      .replace(PRIVATE_USE, '')
      .trim();
  };

  function accessProblems() {
    const problems = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!shown(control)) continue;
      if (accessibleName(control) === '' && !(control.labels && control.labels.length > 0))
        problems.push(`no name ${describe(control)}`);
      const box = control.getBoundingClientRect();
      if (box.width + 0.5 < MIN_TARGET || box.height + 0.5 < MIN_TARGET) {
        problems.push(`target ${Math.round(box.width)}×${Math.round(box.height)} ${describe(control)}`);
      }
    }
    for (const input of document.querySelectorAll('input[placeholder],textarea[placeholder]')) {
      if (!shown(input) || input.value !== '' || input.placeholder === '') continue;
      const problem = contrastProblem(input, getComputedStyle(input, '::placeholder').color, 'hint');
      if (problem) problems.push(problem);
    }
    for (const element of textElements()) {
      const problem = contrastProblem(element, getComputedStyle(element).color, 'text');
      if (problem) problems.push(problem);
      const style = getComputedStyle(element);
      const text = (element.textContent || '').trim();
      const clipped = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (
        clipped &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2)
      ) {
        problems.push(
          `cut "${text.slice(0, 60)}" (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
      }
      const broken = brokenWords(element);
      if (broken.length > 0) problems.push(`word broken across lines "${broken.join(' ')}" in "${text.slice(0, 60)}"`);
      else if (isValue(text) && !element.querySelector('*') && lineCount(element) > 1)
        problems.push(`value wrapped "${text}"`);
    }
    return [...new Set(problems)];
  }

  const SERIOUS = ['critical', 'serious'];

  // A figure is the same figure with or without its leading zeros (the day "1" of "01/12/2026").
  const wordsOf = (text) =>
    (
      text
        .toLowerCase()
        .replace(PRIVATE_USE, '')
        .match(/[\p{L}\p{N}]+/gu) || []
    ).map((word) => (/^\d+$/.test(word) ? String(Number(word)) : word));

  /** Whether the control's caption (its first shown text, read on its own) is in its name, word for word. */
  const captionInName = (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let caption = [];
    for (let node = walker.nextNode(); node && caption.length === 0; node = walker.nextNode()) {
      if (!node.parentElement.closest('[aria-hidden="true"]')) caption = wordsOf(node.textContent);
    }
    const name = wordsOf(accessibleName(element));
    if (caption.length === 0) return true;
    for (let at = 0; at + caption.length <= name.length; at += 1) {
      if (caption.every((word, index) => name[at + index] === word)) return true;
    }
    return false;
  };

  /**
   * The independent checker's critical and serious findings (axe-core, loaded beside this script),
   * leaving out the artefacts of the web rendering the road declares.
   */
  async function axeProblems(artefacts) {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    const problems = [];
    for (const violation of violations) {
      if (!SERIOUS.includes(violation.impact)) continue;
      const artefact = artefacts.find((one) => one.rule === violation.id);
      for (const node of violation.nodes) {
        if (artefact) {
          const element = document.querySelector(node.target.join(' '));
          const inside = !artefact.within || (element && element.closest(artefact.within));
          const named = !artefact.captionInName || (element && captionInName(element));
          if (inside && named) continue;
        }
        problems.push(`axe ${violation.id} (${violation.help}): ${node.html.slice(0, 160)}`);
      }
    }
    return problems;
  }

  /** Grows every text as the system's font scale would, or puts the sizes back (scale 1). */
  function scaleFonts(scale) {
    for (const element of document.querySelectorAll('body *')) {
      const saved = element.dataset.accessFont;
      if (scale === 1) {
        if (saved !== undefined) {
          const [size, height] = JSON.parse(saved);
          element.style.fontSize = size;
          element.style.lineHeight = height;
          delete element.dataset.accessFont;
        }
        continue;
      }
      if (saved !== undefined) continue;
      const style = getComputedStyle(element);
      element.dataset.accessFont = JSON.stringify([element.style.fontSize, element.style.lineHeight]);
      element.style.fontSize = `${parseFloat(style.fontSize) * scale}px`;
      if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * scale}px`;
    }
  }

  window.accessCheck = { problems: accessProblems, axeProblems, scaleFonts };
})();
