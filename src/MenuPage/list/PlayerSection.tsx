import { memo, useCallback, useId } from 'react';
import type { Player } from '../../models/player';
import { gameKey } from '../board/gameKey';
import type { _MenupageState } from '../board/MenupageState';
import glyphs from '../Glyph.module.css';
import { tapButtonClass } from '../TapButton';
import { GameCard } from './GameCard';
import type { ListLayout } from './ListLayout';
import styles from './PlayerSection.module.css';
import type { RowSizes } from './RowSizes';
import { isLongName, shownName } from './shownName';

export interface PlayerSectionProps {
  board: _MenupageState;
  player: Player;
  /** The section's place in the list, which its fold state belongs to. */
  place: number;
  layout: ListLayout;
  /** Where the section begins among the built rows. */
  top: number;
  /** The cards to build, by game position; none when last < first. */
  first: number;
  last: number;
  sizes: RowSizes;
}

/**
 * One player: a header that folds and unfolds the cards below it. Sections are keyed by their
 * place in the list, so the fold state stays with the place when players move up. The list
 * handles the presses on its buttons.
 */
export const PlayerSection = memo(function PlayerSection({
  board,
  player,
  place,
  layout,
  top,
  first,
  last,
  sizes,
}: PlayerSectionProps) {
  const cardsId = useId();
  // Three lines, as PlayerSection.module.css clamps it.
  const shown = shownName(player.name, 3);
  const expanded = !layout.isFolded(place);
  const headerHeight = layout.headerHeight(place);
  const measureHeader = useCallback(
    (element: HTMLDivElement | null) => (element ? sizes.observe(element, { player }) : undefined),
    [sizes, player],
  );

  const cards = [];
  for (let g = first; g <= last; g++) {
    const game = player.games[g];
    if (!game) continue;
    cards.push(
      <GameCard
        key={gameKey(board.games[g])}
        board={board}
        p={place}
        g={g}
        entry={game}
        top={headerHeight + layout.cardStart(g)}
        sizes={sizes}
      />,
    );
  }

  return (
    <section
      className={styles.section}
      aria-label={player.name}
      style={{ transform: `translateY(${top}px)`, height: layout.sectionHeight(place) }}
    >
      <div className={styles.header} ref={measureHeader} data-place={place}>
        <h2 className={styles.heading}>
          <button
            type="button"
            className={tapButtonClass('plain', styles.toggle)}
            aria-expanded={expanded}
            aria-controls={expanded ? cardsId : undefined}
            aria-label={shown === player.name ? undefined : player.name}
            data-action="toggle"
          >
            <span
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
          className={tapButtonClass('icon', `${styles.delete} ${glyphs.deletePlayer}`)}
          aria-label="Delete player"
          data-action="remove-player"
        />
      </div>
      {expanded && (
        <div id={cardsId} className={styles.cards}>
          {cards}
        </div>
      )}
    </section>
  );
});
