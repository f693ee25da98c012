const HEX = /^[0-9a-fA-F]*$/;

/**
 * Reads a colour text ("#AARRGGBB", "#RRGGBB", with or without "#") as a 32-bit ARGB number.
 * Six digits become opaque; eight keep their alpha; anything unreadable is opaque white.
 */
export function parseHexColor(text: string): number {
  const prefix = text.length === 8 ? "" : "FF";
  const digits = text.replaceAll("#", "");
  if (!HEX.test(digits)) return 0xffffffff;
  const value = BigInt("0x" + prefix + digits);
  return Number(value & 0xffffffffn);
}

/** The colour as CSS `rgba()`: CSS reads 8-digit hex as RRGGBBAA, so colour texts never go to CSS raw. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function cssColor(text: string): string {
  return argbToCss(parseHexColor(text));
}

/** Relative luminance (0 dark … 1 light) of an ARGB colour, ignoring alpha. */
export function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
