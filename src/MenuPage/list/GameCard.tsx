import { memo } from 'preact/compat';
import { useCallback } from 'preact/hooks';
import type { Game } from '../../models/game';
import type { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import { clipName, isLongName } from '../clipName';
import glyphs from '../Glyph.module.css';
import { tapButtonClass } from '../TapButton';
import styles from './GameCard.module.css';
import type { RowSizes } from './RowSizes';
import { syncScoreOutput } from './syncScoreOutput';

export interface GameCardProps {
  board: _MenupageState;
  /** The player's own record of the game, whose name and score the card shows. */
  entry: Game;
  /** The board's master entry of the game: the list reads the game from the card by its key. */
  game: Game;
  /** The id of the element that names the card's player, which its buttons are described by. */
  playerNameId: string;
  sizes: RowSizes;
}

const MINUS_CLASS = tapButtonClass('icon', `${styles.minus} ${glyphs.decrease}`);
const PLUS_CLASS = tapButtonClass('icon', `${styles.plus} ${glyphs.increase}`);
const REMOVE_CLASS = tapButtonClass('icon', `${styles.remove} ${glyphs.removeGame}`);

/**
 * One game of a player. Cards lie one below the other in their section, so that a card that
 * goes takes the rest up with it and a card draws again only when its record changes. Its
 * buttons carry no handler of their own: the list handles every press, by its `data-action`.
 * A reader that lists the buttons hears which game and player each is for.
 */
export const GameCard = memo(function GameCard({
  board,
  entry,
  game,
  playerNameId,
  sizes,
}: GameCardProps) {
  const { gameName } = entry;
  const measure = useCallback(
    (element: HTMLDivElement | null) => (element ? sizes.observe(element, { game }) : undefined),
    [sizes, game],
  );
  // A new entry when another player comes to this place (one before it was deleted).
  const showScore = useCallback(
    (output: HTMLOutputElement | null) =>
      output ? syncScoreOutput(board, entry, output) : undefined,
    [board, entry],
  );
  const nameId = `${playerNameId}-${recordKey(game)}`;
  const which = `${nameId} ${playerNameId}`;

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of buttons, not a form's fieldset
    <div
      ref={measure}
      className={styles.card}
      role="group"
      aria-label={gameName}
      data-key={recordKey(game)}
    >
      <span
        id={nameId}
        className={styles.name}
        dir="auto"
        data-long={isLongName(gameName) || undefined}
      >
        {clipName(gameName, 2)}
      </span>
      <span className={styles.controls}>
        <button
          type="button"
          className={MINUS_CLASS}
          aria-label="Decrease score"
          aria-describedby={which}
          data-action="decrement"
        />
        <output ref={showScore} className={styles.score} aria-label="Score" />
        <button
          type="button"
          className={PLUS_CLASS}
          aria-label="Increase score"
          aria-describedby={which}
          data-action="increment"
        />
        <button
          type="button"
          className={REMOVE_CLASS}
          aria-label="Remove game"
          aria-describedby={which}
          data-action="remove-game"
        />
      </span>
    </div>
  );
});
