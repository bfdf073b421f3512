import { type ComponentType, useEffect, useState } from 'react';
import { whenIdle } from '../whenIdle';
import type { Undo } from './useUndo';

type Bar = ComponentType<{ undo: Undo }>;

let loaded: Bar | null = null;
let loading: Promise<Bar> | null = null;

/** Loads the bar's chunk once; one that failed to load is fetched again when next wanted. */
function loadBar(): Promise<Bar> {
  loading ??= import('./UndoBar').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The undo bar, whose chunk (MUI's Snackbar) is not part of the first screen: it loads when
 * the browser is idle after the first draw, or at the first removal if that comes sooner. A
 * removal made while it cannot load is still made; it just offers no undo.
 */
export function LazyUndoBar({ undo }: { undo: Undo }) {
  const [Bar, setBar] = useState<Bar | null>(() => loaded);
  const wanted = undo.offer !== null;

  useEffect(() => {
    if (Bar) return;
    let live = true;
    const load = () =>
      loadBar().then(
        (bar) => live && setBar(() => bar),
        () => {},
      );
    if (wanted) void load();
    const idle = whenIdle(load, 3000);
    return () => {
      live = false;
      idle();
    };
  }, [Bar, wanted]);

  return Bar ? <Bar undo={undo} /> : null;
}
