// The diary tiles the patient has picked, in the order of the taps.
export type DiaryPick = {
  /** The diary entry's `_id`. */
  _id: string;
  /** Position of the picture or video within the entry. */
  index: number;
  /** Its URL. */
  value: string;
};

const same = (a: DiaryPick, b: DiaryPick) =>
  a._id === b._id && a.index === b.index && a.value === b.value;

/** Picks the tile, or puts it back when it was picked. */
export function toggled(selection: DiaryPick[], tile: DiaryPick): DiaryPick[] {
  return selection.some((pick) => same(pick, tile))
    ? selection.filter((pick) => !same(pick, tile))
    : [...selection, tile];
}

export const isPicked = (selection: DiaryPick[], tile: DiaryPick) =>
  selection.some((pick) => same(pick, tile));
