/**
 * The first index below `count` whose value is greater than `value`, or `count` if none is:
 * a binary search over values that ascend with their index.
 */
export function upperBound(count: number, valueAt: (index: number) => number, value: number) {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (valueAt(middle) <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}
