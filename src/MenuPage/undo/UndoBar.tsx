import type { TargetedMouseEvent } from 'preact';
import { useSyncExternalStore } from 'preact/compat';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import type { Removal } from '../board/MenupageState';
import { clipName, isLongName } from '../clipName';
import { tapButtonClass } from '../TapButton';
import { lands, type Tap, tapShield } from '../tapShield';
import { SLIP_MS } from '../touchPress';
import styles from './UndoBar.module.css';
import type { UndoRun } from './UndoRun';

/** How long the bar shows after each offer, unless the finger or the focus is on it. */
export const UNDO_SHOWS_MS = 6000;

/** What the bar covers of the list's end: its height, the margin below it and a gap above. */
export const UNDO_ROOM = 60 + 8 + 8;

const SAID = { player: 'Player deleted', game: 'Game removed' } as const;

function nameOf(removal: Removal): string {
  return removal.kind === 'player' ? removal.player.name : removal.game.gameName;
}

export interface UndoBarProps<T extends { readonly removal: Removal }> {
  run: UndoRun<T>;
  /** While a dialog is open the bar lies under it and takes no press or key. */
  dialogOpen: boolean;
  /** After Undo put `entry` back; `withFocus` when the bar's button had the focus. */
  onUndone: (entry: T, withFocus: boolean) => void;
  /** Called when the bar goes with the focus on it. */
  onFocusOut: () => void;
}

/**
 * The bar that offers to undo the latest removal, and then the one before it. A plain element
 * of the page that slides in and out by a CSS transition: showing it and hiding it are one
 * redraw each, with no measuring.
 */
export function UndoBar<T extends { readonly removal: Removal }>({
  run,
  dialogOpen,
  onUndone,
  onFocusOut,
}: UndoBarProps<T>) {
  const state = useSyncExternalStore(run.subscribe, run.getSnapshot, run.getSnapshot);
  const { entry, open } = state;
  const bar = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // When the offer on the screen came, and the tap that made it.
  const offered = useRef<{ at: number; tap: Tap | null }>({ at: 0, tap: null });

  const startClock = useCallback(() => {
    clearTimeout(timer.current);
    if (held.current || !run.getSnapshot().open) return;
    timer.current = setTimeout(() => run.dismiss(), UNDO_SHOWS_MS);
  }, [run]);

  const hold = (on: boolean) => {
    held.current = on;
    if (on) clearTimeout(timer.current);
    else startClock();
  };

  // Each offer gets its whole time, and is said: its words are written a frame after the bar
  // is there, so that a screen reader hears them, the same words for a second removal too.
  useEffect(() => {
    if (!open || !entry) return;
    offered.current = { at: performance.now(), tap: tapShield.latestTap() };
    startClock();
    const output = text.current;
    if (output) output.textContent = '';
    const name = clipName(nameOf(entry.removal), 1);
    const frame = requestAnimationFrame(() => {
      if (!output) return;
      output.textContent = `${SAID[entry.removal.kind]}: ${name}`;
      output.toggleAttribute('data-long', isLongName(name));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, [open, entry, startClock]);

  useEffect(() => {
    if (!open || dialogOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const hadFocus = bar.current?.contains(document.activeElement) ?? false;
      run.dismiss();
      if (hadFocus) onFocusOut();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dialogOpen, run, onFocusOut]);

  const press = (event: TargetedMouseEvent<HTMLButtonElement>) => {
    if (!open || dialogOpen) return;
    // The rest of a double tap on a remove button, landing where the bar comes up.
    const { at, tap } = offered.current;
    const early = event.detail > 0 && tap !== null && performance.now() - at < SLIP_MS;
    if (early && lands(event, tap)) return;
    const withFocus = document.activeElement === event.currentTarget;
    // The rest of a double tap on Undo lands where the bar was, or on its next offer.
    tapShield.raise();
    const undone = run.undo();
    if (undone) onUndone(undone, withFocus);
    else if (withFocus && !run.getSnapshot().open) onFocusOut();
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
        onPointerEnter={() => hold(true)}
        onPointerLeave={() => hold(false)}
        onFocus={() => hold(true)}
        onBlur={() => hold(false)}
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
