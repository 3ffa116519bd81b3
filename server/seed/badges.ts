/**
 * A small square picture with a few letters, as an SVG data address: logos and
 * avatars that show without any network.
 */
export function badge(letters: string, background: string, foreground = '#ffffff'): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'>` +
    `<rect width='96' height='96' rx='18' fill='${background}'/>` +
    `<text x='48' y='58' font-family='Arial' font-size='30' font-weight='bold' text-anchor='middle' fill='${foreground}'>${letters}</text>` +
    `</svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
