// The benchmark counts commits on React's developer tools hook (bench/in-page.mjs), which
// Preact does not look for: this tells the hook of each of Preact's commits instead. Preact
// commits each component it draws again on its own, in the same turn, before the paint; a
// change that redraws the list and the undo bar is two commits, where React made one.
import { options } from 'preact';

interface CommitHook {
  onCommitFiberRoot?: (id: number, root: unknown) => void;
}

/** Preact's option called at each commit, under its name in Preact's published build. */
type WithCommit = typeof options & { __c?: (root: unknown, queue: unknown[]) => void };

export function tellCommits(): void {
  const hooks = options as WithCommit;
  const next = hooks.__c;
  hooks.__c = (root, queue) => {
    const hook = (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: CommitHook })
      .__REACT_DEVTOOLS_GLOBAL_HOOK__;
    hook?.onCommitFiberRoot?.(1, root);
    next?.(root, queue);
  };
}
