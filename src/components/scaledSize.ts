export type Size = { width: number; height: number };

export type SizeRequest = { width?: number; height?: number; forced?: boolean };

/**
 * The size a picture of natural size `natural` is shown at. With both sides asked for and not
 * forced, the picture keeps its proportions and covers the whole requested box. With neither
 * side asked for, it shows at its natural size.
 */
export function scaledSize(natural: Size, { width, height, forced }: SizeRequest): Size {
  const { width: w, height: h } = natural;
  if (width !== undefined && height !== undefined) {
    if (forced) return { width, height };
    const factor = Math.max(width / w, height / h);
    return { width: w * factor, height: h * factor };
  }
  if (width !== undefined) return { width, height: (h * width) / w };
  if (height !== undefined) return { width: (w * height) / h, height };
  return { width: w, height: h };
}
