/**
 * The element at `index` (from the end when negative) of an array, a node list
 * or a mock's calls. A list that is too short fails the test here, naming what
 * was looked for, instead of a property read of `undefined` further on.
 */
export function at<T>(list: ArrayLike<T>, index: number, what = "element"): T {
  const i = index < 0 ? list.length + index : index;
  if (i < 0 || i >= list.length)
    throw new Error(`no ${what} at ${index}: the list has ${list.length}`);
  return list[i] as T;
}

/** The first element; fails the test when the list is empty. */
export const first = <T>(list: ArrayLike<T>, what?: string): T => at(list, 0, what);
