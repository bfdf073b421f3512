import { useSyncExternalStore } from 'preact/compat';
import { useLayoutEffect } from 'preact/hooks';
import type { ListView } from './ListView';
import type { ListViewport } from './ListViewport';

/** Draws what the viewport shows, and tells it once each view is on the screen. */
export function useListViewport(viewport: ListViewport): ListView {
  const view = useSyncExternalStore(viewport.subscribe, viewport.getSnapshot, viewport.getSnapshot);
  useLayoutEffect(() => viewport.rendered(view), [viewport, view]);
  return view;
}
