/** "#RRGGBB", or "#AARRGGBB" when not opaque, from an ARGB integer. */
export function argbToHex(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${alpha.toString(16).padStart(2, '0').toUpperCase()}${rgb}`;
}
