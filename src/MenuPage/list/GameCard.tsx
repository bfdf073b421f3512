import { memo, useCallback } from 'react';
import type { Game } from '../../models/game';
import type { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import glyphs from '../Glyph.module.css';
import { tapButtonClass } from '../TapButton';
import { followScore } from './followScore';
import styles from './GameCard.module.css';
import type { RowSizes } from './RowSizes';
import { isLongName, shownName } from './shownName';

export interface GameCardProps {
  board: _MenupageState;
  /** The player's own record of the game, whose name and score the card shows. */
  entry: Game;
  /** The board's master entry of the game: the list reads the game from the card by its key. */
  game: Game;
  sizes: RowSizes;
}

// The buttons look the same on every card and carry no handler of their own (the list handles
// every press, by its `data-action`), so each is drawn once and shared by every card.
const MINUS = (
  <button
    type="button"
    className={tapButtonClass('icon', `${styles.minus} ${glyphs.decrease}`)}
    aria-label="Decrease score"
    data-action="decrement"
  />
);
const PLUS = (
  <button
    type="button"
    className={tapButtonClass('icon', `${styles.plus} ${glyphs.increase}`)}
    aria-label="Increase score"
    data-action="increment"
  />
);
const REMOVE = (
  <button
    type="button"
    className={tapButtonClass('icon', `${styles.remove} ${glyphs.removeGame}`)}
    aria-label="Remove game"
    data-action="remove-game"
  />
);

/**
 * One game of a player. Cards lie one below the other in their section, so that a card that
 * goes takes the rest up with it and a card draws again only when its record changes.
 */
export const GameCard = memo(function GameCard({ board, entry, game, sizes }: GameCardProps) {
  const { gameName } = entry;
  const measure = useCallback(
    (element: HTMLDivElement | null) => (element ? sizes.observe(element, { game }) : undefined),
    [sizes, game],
  );
  // A new entry when another player comes to this place (one before it was deleted).
  const showScore = useCallback(
    (output: HTMLOutputElement | null) => (output ? followScore(board, entry, output) : undefined),
    [board, entry],
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of buttons, not a form's fieldset
    <div
      ref={measure}
      className={styles.card}
      role="group"
      aria-label={gameName}
      data-key={recordKey(game)}
    >
      <span className={styles.name} dir="auto" data-long={isLongName(gameName) || undefined}>
        {shownName(gameName, 2)}
      </span>
      <span className={styles.controls}>
        {MINUS}
        <output ref={showScore} className={styles.score} />
        {PLUS}
        {REMOVE}
      </span>
    </div>
  );
});
