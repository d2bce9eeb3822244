/** The item at `index`, or a failure that names the list: a bench's lists run in step. */
export function at<T>(items: readonly T[], index: number, what: string): T {
  const item = items[index];
  if (item === undefined) throw new Error(`${what} has no item ${index} (of ${items.length})`);
  return item;
}
