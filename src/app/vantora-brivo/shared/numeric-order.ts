/** The numeric value of a place: a number, or a number written as text; anything else has none. */
export function sequenceValue(sequence: unknown): number | undefined {
  if (typeof sequence === 'number') return Number.isFinite(sequence) ? sequence : undefined;
  if (typeof sequence === 'string' && sequence.trim() !== '') {
    const value = Number(sequence);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/**
 * A copy of the list in ascending numeric order of each element's place; equal values
 * keep the list's order, and elements without a numeric place come last, in their order.
 */
export function inNumericOrder<T>(list: readonly T[], placeOf: (element: T) => unknown): T[] {
  return list
    .map((element, index) => ({ element, index, value: sequenceValue(placeOf(element)) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        return a.value === b.value ? a.index - b.index : a.value === undefined ? 1 : -1;
      }
      return a.value - b.value || a.index - b.index;
    })
    .map(({ element }) => element);
}
