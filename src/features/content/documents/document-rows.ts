/** The nodes cut into rows of three for the grid view, in order; the last row may hold fewer. */
export function rowsOfThree<T>(nodes: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < nodes.length; start += 3) {
    rows.push(nodes.slice(start, start + 3));
  }
  return rows;
}
