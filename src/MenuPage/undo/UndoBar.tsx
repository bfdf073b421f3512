import type { TargetedMouseEvent } from 'preact';
import { useSyncExternalStore } from 'preact/compat';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { Removal } from '../board/MenupageState';
import { clipName, isLongName } from '../clipName';
import { useSlipRule } from '../slipRuleContext';
import { tapButtonClass } from '../TapButton';
import { OfferClock } from './OfferClock';
import styles from './UndoBar.module.css';
import type { UndoRun } from './UndoRun';

/**
 * How long the bar shows after each offer, counted while the page is shown and neither the
 * finger nor the focus is on the bar (OfferClock).
 */
export const UNDO_SHOWS_MS = 6000;

/** What the bar covers of the list's end: its height, the margin below it and a gap above. */
export const UNDO_ROOM = 60 + 8 + 8;

const SAID = { player: 'Player deleted', game: 'Game removed' } as const;

function nameOf(removal: Removal): string {
  return removal.kind === 'player' ? removal.player.name : removal.game.gameName;
}

export interface UndoBarProps {
  run: UndoRun;
  /** While a dialog is open the bar lies under it and takes no press or key. */
  dialogOpen: boolean;
  /**
   * Called when the bar goes with the focus on it: with the last removal it put back from
   * there, for the focus to go to, or null when it put none back.
   */
  onFocusLeave: (restored: Removal | null) => void;
}

/**
 * The bar that offers to undo the latest removal, and then the one before it. A plain element
 * of the page that slides in and out by a CSS transition: showing it and hiding it are one
 * redraw each, with no measuring. By keyboard, the focus stays on Undo while it offers more,
 * and goes to what came back when it goes.
 */
export function UndoBar({ run, dialogOpen, onFocusLeave }: UndoBarProps) {
  const state = useSyncExternalStore(run.subscribe, run.getSnapshot, run.getSnapshot);
  const { entry, open } = state;
  const bar = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [clock] = useState(() => new OfferClock(() => run.dismiss()));
  // The last removal put back with the focus on Undo, where the focus goes when the bar does.
  const restored = useRef<Removal | null>(null);
  const slipRule = useSlipRule();

  // Each offer gets its whole time, and is said: its words are written a frame after the bar
  // is there, so that a screen reader hears them, the same words for a second removal too.
  useEffect(() => {
    if (!open || !entry) return;
    clock.offer(UNDO_SHOWS_MS);
    const output = text.current;
    if (output) output.textContent = '';
    const name = clipName(nameOf(entry), 1);
    const frame = requestAnimationFrame(() => {
      if (!output) return;
      output.textContent = `${SAID[entry.kind]}: ${name}`;
      output.toggleAttribute('data-long', isLongName(name));
    });
    return () => {
      cancelAnimationFrame(frame);
      clock.stop();
    };
  }, [open, entry, clock]);

  // The clock stops while the page is out of sight or frozen.
  useEffect(() => {
    if (!open) return;
    let frozen = false;
    const check = () => clock.away(frozen || document.visibilityState === 'hidden');
    const freeze = () => {
      frozen = true;
      check();
    };
    const resume = () => {
      frozen = false;
      check();
    };
    check();
    document.addEventListener('visibilitychange', check);
    document.addEventListener('freeze', freeze);
    document.addEventListener('resume', resume);
    return () => {
      document.removeEventListener('visibilitychange', check);
      document.removeEventListener('freeze', freeze);
      document.removeEventListener('resume', resume);
      clock.away(false);
    };
  }, [open, clock]);

  // A new run: nothing of it was put back yet.
  useEffect(() => {
    if (!open) restored.current = null;
  }, [open]);

  /** The bar is going; the focus, if it is on the bar, goes to what came back. */
  const leave = useCallback(
    (hadFocus: boolean) => {
      if (hadFocus) onFocusLeave(restored.current);
      restored.current = null;
    },
    [onFocusLeave],
  );

  useEffect(() => {
    if (!open || dialogOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const hadFocus = bar.current?.contains(document.activeElement) ?? false;
      run.dismiss();
      leave(hadFocus);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dialogOpen, run, leave]);

  const press = (event: TargetedMouseEvent<HTMLButtonElement>) => {
    if (!open || dialogOpen) return;
    const withFocus = document.activeElement === event.currentTarget;
    // What lies under the finger changes: rows come back, and the bar offers the next one.
    slipRule.changedUnder();
    const undone = run.undo();
    if (withFocus && undone) restored.current = undone;
    if (!run.getSnapshot().open) leave(withFocus);
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      data-open={open || undefined}
      style={{ visibility: open ? 'visible' : 'hidden' }}
      role="status"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: holds the bar's clock while touched */}
      <div
        className={styles.card}
        onPointerEnter={() => clock.hold(true)}
        onPointerLeave={() => clock.hold(false)}
        onFocus={() => clock.hold(true)}
        onBlur={() => clock.hold(false)}
      >
        {/* Built at the first offer: the start page needs neither its words nor their bold font. */}
        {entry && <span ref={text} className={styles.text} />}
        {entry && (
          <button type="button" className={tapButtonClass('plain', styles.undo)} onClick={press}>
            Undo
          </button>
        )}
      </div>
    </div>
  );
}
