import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest redraw, for handlers that are drawn once and read it when pressed,
 * such as a button's position in a list that moves.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
