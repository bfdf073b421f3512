import {
  type MouseEvent,
  memo,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Game } from '../../models/game';
import { useBoardShape } from '../board/hooks';
import type { _MenupageState, Removal } from '../board/MenupageState';
import { isTouchPress } from '../touchPress';
import { ListFocus } from './ListFocus';
import { ListLayout } from './ListLayout';
import { LIST_PRESSES } from './listPresses';
import { CARD_GAP } from './listSizes';
import { contentHeight, fitWindow, listWindow, moveWindow, sameRows } from './listWindow';
import { MovedRows } from './MovedRows';
import styles from './PlayerList.module.css';
import { PlayerSection } from './PlayerSection';
import { RowRun } from './RowRun';
import { RowSizes } from './RowSizes';

export interface PlayerListProps {
  board: _MenupageState;
  /** Told of every removal made from the list, for undoing it. */
  onRemove?: (removal: Removal) => void;
  /** Called when focus is to leave the list: its last player was deleted with focus on it. */
  onFocusOut?: () => void;
  /** Room kept free below the last row, in pixels: what the undo bar covers while it shows. */
  endRoom?: number;
  ref?: Ref<PlayerListHandle>;
}

export interface PlayerListHandle {
  /** Puts focus on what an undo brought back, once the list has been redrawn. */
  focusRestored(removal: Removal): void;
}

/** A row that stays where it is on the screen while the list changes around it. */
interface Anchor {
  place: number;
  /** The card's game, or null for the header. */
  game: Game | null;
  /** The card's position when it was taken, for when its game has gone. */
  card: number;
  /** The row's top, from the viewport's top. */
  y: number;
  /** The scroller's offset when the anchor was taken. */
  scrollTop: number;
}

/** The row at the viewport's top. */
function topRow(board: _MenupageState, layout: ListLayout, offset: number, scrollTop: number) {
  const point = layout.pointAt(scrollTop + offset);
  if (!point) return null;
  const game = point.card < 0 ? null : (board.games[point.card] ?? null);
  return { place: point.place, game, card: point.card, y: -point.within, scrollTop };
}

const NO_FOLDS: ReadonlySet<number> = new Set();

/**
 * The scrolling list of every player's section. It builds only the rows in and near the
 * viewport, from a layout of the whole list, and keeps the row under the finger (or at the
 * top) where it is when players, games, folds or measured sizes change.
 */
export const PlayerList = memo(function PlayerList({
  board,
  onRemove,
  onFocusOut,
  endRoom = 0,
  ref,
}: PlayerListProps) {
  const shape = useBoardShape(board);
  const scroller = useRef<HTMLElement>(null);
  const [sizes] = useState(() => new RowSizes());
  const [moved] = useState(() => new MovedRows());
  const [focus] = useState(() => new ListFocus());
  // The room below the last row: what is wanted now, or more while the list is scrolled into
  // room that is no longer wanted (taking it away then would pull the rows on screen down).
  const [keptRoom, setKeptRoom] = useState(0);
  const room = Math.max(endRoom, keptRoom);
  const [sizesVersion, setSizesVersion] = useState(0);
  const [folded, setFolded] = useState(NO_FOLDS);
  // `offset` is where the scroller's content begins in the list: 0 unless the list is taller
  // than a browser lays out, and then shown through a window that moves along it.
  const [view, setView] = useState({ scrollTop: 0, height: 0, offset: 0 });
  // Where the scroller goes once the rows have been drawn for a window that moved.
  const windowScroll = useRef<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the board changes in place; shape and sizesVersion say when
  const runs = useMemo(
    () => ({
      headers: new RowRun(board.players.map((player) => sizes.header(player))),
      cards: new RowRun(
        board.games.map((game) => sizes.card(game)),
        CARD_GAP,
      ),
      // Whose rows the list shows, as of this shape (the board's arrays change in place).
      players: [...board.players],
      games: [...board.games],
    }),
    [board, sizes, shape, sizesVersion],
  );
  const layout = useMemo(
    () => new ListLayout({ headers: runs.headers, cards: runs.cards, folded }),
    [runs, folded],
  );
  const totalHeight = layout.totalHeight + room;
  const { offset } = view;
  const rows = listWindow(layout, view.scrollTop + offset, view.height);

  const latest = useRef({ layout, rows, offset, totalHeight, room, endRoom, onRemove, onFocusOut });
  latest.current = { layout, rows, offset, totalHeight, room, endRoom, onRemove, onFocusOut };
  const anchor = useRef<Anchor | null>(null);
  // The layout and window that the anchor was last kept for.
  const anchored = useRef({ layout, offset });

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { layout: now, rows: built, offset: at, totalHeight: total } = latest.current;
    const { room: held, endRoom: wanted } = latest.current;
    const scrollTop = element.scrollTop;
    const height = element.clientHeight;
    anchor.current = topRow(board, now, at, scrollTop);
    moved.scrolled(scrollTop);
    const moving =
      windowScroll.current === null && moveWindow({ offset: at, scrollTop }, height, total);
    if (moving) {
      windowScroll.current = moving.scrollTop;
      setView({ ...moving, height });
    } else if (!sameRows(listWindow(now, scrollTop + at, height), built)) {
      setView({ scrollTop, height, offset: at });
    }
    if (held > wanted) {
      const inRoom = Math.ceil(scrollTop + at + height - now.totalHeight);
      const keep = Math.max(wanted, Math.min(held, inRoom));
      if (keep !== held) setKeptRoom(keep);
    }
  }, [board, moved]);

  const toggle = useCallback((place: number) => {
    setFolded((now) => {
      const next = new Set(now);
      if (!next.delete(place)) next.add(place);
      return next;
    });
  }, []);

  // Every press in the list comes here, with the positions its row was last drawn with. The
  // pressed row keeps its place on the screen: the buttons under the finger do not move.
  const onClick = useCallback(
    (event: MouseEvent) => {
      const button = (event.target as Element).closest<HTMLElement>('button[data-action]');
      const row = button?.closest<HTMLElement>('[data-place]');
      const element = scroller.current;
      if (!button || !row || !element) return;
      const p = Number(row.dataset.place);
      const g = Number(row.dataset.card ?? -1);
      const game = g < 0 ? null : board.games[g];
      const listTop = element.getBoundingClientRect().top;
      if (
        isTouchPress(event.nativeEvent) &&
        !moved.takes(event.clientY - listTop, { player: board.players[p], game })
      ) {
        event.preventDefault();
        return;
      }
      anchor.current = {
        place: p,
        game: game ?? null,
        card: g,
        y: row.getBoundingClientRect().top - listTop,
        scrollTop: element.scrollTop,
      };
      const hadFocus = document.activeElement === button;
      const removal = LIST_PRESSES[button.dataset.action ?? '']?.(board, p, g, toggle);
      if (!removal) return;
      if (removal.kind === 'game') focus.removedGame(board, removal, p, hadFocus);
      else focus.removedPlayer(board, p, hadFocus);
      latest.current.onRemove?.(removal);
    },
    [board, toggle, moved, focus],
  );

  useImperativeHandle(ref, () => ({ focusRestored: (removal) => focus.restored(removal) }), [
    focus,
  ]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    sizes.onChange = () => setSizesVersion((version) => version + 1);
    const observer = new ResizeObserver(() => onScroll());
    observer.observe(element);
    setView((now) => ({ ...now, scrollTop: element.scrollTop, height: element.clientHeight }));
    return () => {
      observer.disconnect();
      sizes.disconnect();
    };
  }, [sizes, onScroll]);

  // The rows were drawn for a window that moved along the list: the scroller follows.
  useLayoutEffect(() => {
    const element = scroller.current;
    const wanted = windowScroll.current;
    if (!element || wanted === null) return;
    windowScroll.current = null;
    element.scrollTop = wanted;
    onScroll();
  });

  // Runs when the rows move, and when the room below the last row changes.
  useLayoutEffect(() => {
    const element = scroller.current;
    const before = anchored.current;
    anchored.current = { layout, offset };
    if (element) {
      const shown = { layout, offset, scrollTop: element.scrollTop };
      moved.moved({ ...shown, players: runs.players, games: runs.games });
    }
    // A scroll whose event has not come yet moved the rows since the anchor was taken.
    const held =
      anchor.current?.scrollTop === element?.scrollTop
        ? anchor.current
        : element && topRow(board, before.layout, before.offset, element.scrollTop);
    if (!element || !held || layout.sections === 0) return;
    const place = Math.min(held.place, layout.sections - 1);
    let rowStart = layout.sectionStart(place);
    if (held.game !== null && !layout.isFolded(place) && layout.games > 0) {
      const found = board.games.indexOf(held.game);
      const card = found >= 0 ? found : Math.min(held.card, layout.games - 1);
      rowStart += layout.headerHeight(place) + layout.cardStart(card);
    }
    const shown = fitWindow(rowStart - held.y, offset, element.clientHeight, totalHeight);
    if (shown.offset !== offset) {
      windowScroll.current = shown.scrollTop;
      setView({ ...shown, height: element.clientHeight });
    } else if (Math.abs(element.scrollTop - shown.scrollTop) >= 1) {
      element.scrollTop = shown.scrollTop;
      onScroll();
    }
  }, [layout, offset, totalHeight, board, onScroll, moved, runs]);

  useLayoutEffect(() => {
    if (endRoom > keptRoom) setKeptRoom(endRoom);
    else if (endRoom < keptRoom) onScroll();
  }, [endRoom, keptRoom, onScroll]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) focus.apply(element, () => latest.current.onFocusOut?.());
  });

  // A section that is no longer built is built afresh, unfolded, when it comes back.
  useLayoutEffect(() => {
    if (folded.size === 0) return;
    const built = new Set(rows.sections.map((section) => section.place));
    if ([...folded].every((place) => built.has(place))) return;
    setFolded(new Set([...folded].filter((place) => built.has(place))));
  });

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the clicks of its buttons, which keys press too
    <main ref={scroller} className={styles.scroller} onScroll={onScroll} onClick={onClick}>
      <div className={styles.content} style={{ height: contentHeight(totalHeight) }}>
        <div className={styles.rows}>
          {rows.sections.map(({ place, first, last }) => {
            const player = board.players[place];
            if (!player) return null;
            return (
              <PlayerSection
                key={place}
                board={board}
                player={player}
                place={place}
                layout={layout}
                top={layout.sectionStart(place) - offset}
                first={first}
                last={last}
                sizes={sizes}
              />
            );
          })}
        </div>
      </div>
    </main>
  );
});
