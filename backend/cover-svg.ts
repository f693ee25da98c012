/**
 * Draws a cover as SVG text from a track's id and title alone, so the same track gives the same
 * picture each time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square cover picture: a gradient by id, a record and the first character of the title. */
export function coverSvg(id: number, title: string): string {
  const hue = (id * 47) % 360;
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half;
  // an empty title gives ♪.
  const initial = escapeXml(Array.from(title)[0] ?? "♪");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,30%)"/>` +
    `</linearGradient></defs><rect width="300" height="300" fill="url(#g)"/>` +
    `<circle cx="150" cy="150" r="96" fill="#111" opacity="0.55"/><circle cx="150" cy="150" r="14" fill="#eee"/>` +
    `<text x="150" y="272" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
  );
}
