/**
 * `getItemLayout` for a FlatList whose rows all have one height (plus an optional separator), so
 * the list can jump and window without measuring. For a grid pass the height of a grid row: the
 * FlatList lays out rows of `numColumns` items.
 */
export function fixedRowLayout(rowHeight: number, separator = 0) {
  const stride = rowHeight + separator;
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: rowHeight,
    offset: stride * index,
    index,
  });
}
