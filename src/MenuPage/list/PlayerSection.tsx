import { memo } from 'preact/compat';
import { useCallback, useId } from 'preact/hooks';
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import { clipName, isLongName } from '../clipName';
import glyphs from '../Glyph.module.css';
import { tapButtonClass } from '../TapButton';
import { GameCard } from './GameCard';
import styles from './PlayerSection.module.css';
import type { RowOffsets } from './RowOffsets';
import type { RowSizes } from './RowSizes';

export interface PlayerSectionProps {
  board: _MenupageState;
  player: Player;
  /** The section's place in the list, which its fold state belongs to. */
  place: number;
  /** Where the section begins among the built rows, and its height. */
  top: number;
  height: number;
  headerHeight: number;
  expanded: boolean;
  /** The cards to build, by game position; none when last < first. */
  first: number;
  last: number;
  /** Where each card begins below the header. */
  cards: RowOffsets;
  /** The board's games as of this redraw. */
  games: readonly Game[];
  sizes: RowSizes;
}

/**
 * One player: a header that folds and unfolds the cards below it. The list handles the presses
 * on its buttons, and reads the place from the section and the game from the card's key.
 */
export const PlayerSection = memo(function PlayerSection({
  board,
  player,
  place,
  top,
  height,
  headerHeight,
  expanded,
  first,
  last,
  cards,
  games,
  sizes,
}: PlayerSectionProps) {
  const cardsId = useId();
  const nameId = `player-${recordKey(player)}`;
  // Three lines, as PlayerSection.module.css clamps it (--name-lines).
  const shown = clipName(player.name, 3);
  const measureHeader = useCallback(
    (element: HTMLDivElement | null) => (element ? sizes.observe(element, { player }) : undefined),
    [sizes, player],
  );

  const built = [];
  for (let g = first; g <= last; g++) {
    const entry = player.games[g];
    const game = games[g];
    if (!entry || !game) continue;
    built.push(
      <GameCard
        key={recordKey(game)}
        board={board}
        entry={entry}
        game={game}
        playerNameId={nameId}
        sizes={sizes}
      />,
    );
  }

  return (
    <section
      className={styles.section}
      aria-label={player.name}
      data-place={place}
      style={{ transform: `translateY(${top}px)`, height }}
    >
      <div className={styles.header} ref={measureHeader}>
        <h2 className={styles.heading}>
          <button
            type="button"
            className={tapButtonClass('plain', styles.toggle)}
            aria-expanded={expanded}
            aria-controls={cardsId}
            aria-label={shown === player.name ? undefined : player.name}
            data-action="toggle"
          >
            <span
              id={nameId}
              className={styles.name}
              dir="auto"
              data-long={isLongName(player.name) || undefined}
            >
              {shown}
            </span>
          </button>
        </h2>
        <button
          type="button"
          className={tapButtonClass('icon', glyphs.deletePlayer)}
          aria-label="Delete player"
          aria-describedby={nameId}
          data-action="remove-player"
        />
      </div>
      {/* Folded, the cards stay built, hidden, for as long as the section is built. */}
      <div
        id={cardsId}
        className={styles.cards}
        hidden={!expanded}
        style={{
          transform: `translateY(${headerHeight}px)`,
          // Room for the cards above the first one built.
          paddingTop: first <= last ? cards.start(first) : 0,
        }}
      >
        {built}
      </div>
    </section>
  );
});
