import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { ListInput } from './ListInput';
import type { ListView } from './ListView';

/** Draws what the list's model shows, and tells the list's input once each view is on the screen. */
export function useListView(input: ListInput): ListView {
  const { model } = input;
  const view = useSyncExternalStore(model.subscribe, model.getView, model.getView);
  useLayoutEffect(() => input.drawn(view), [input, view]);
  return view;
}
