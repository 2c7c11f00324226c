export const WATERMARK_COPIES = 50;

/**
 * Where copy `index` of the watermark stands in the video box. The first six copies step right
 * one column at a time; from the seventh on they cycle through the first five columns.
 */
export function watermarkPosition(index: number): { top: number; left: number } {
  const column = index <= 5 ? index : (index - 1) % 5;
  return { top: 15 * index, left: 10 + 100 * column };
}
