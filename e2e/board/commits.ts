// The benchmark counts the page's commits (bench/in-page.mjs): this tells it of each of
// Preact's. Preact commits each component it draws again on its own, in the same turn, before
// the paint: a change that redraws the list and the undo bar is two commits.
import { options } from 'preact';

/** Preact's option called at each commit, under its name in Preact's published build. */
type WithCommit = typeof options & { __c?: (root: unknown, queue: unknown[]) => void };

export function tellCommits(): void {
  const hooks = options as WithCommit;
  const next = hooks.__c;
  hooks.__c = (root, queue) => {
    (window as { __benchCommit?: () => void }).__benchCommit?.();
    next?.(root, queue);
  };
}
