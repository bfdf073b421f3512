// What a screen reader hears of the page and the add chooser, element by element.
import { expect, test } from './ScoreBoardPage';

test('each score is named by its game and player, and Remove game says it takes every player’s', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben'], ['Ball', 'Chess']);
  const ball = app.card('Ann', 'Ball');
  for (let i = 0; i < 3; i++) await ball.getByRole('button', { name: 'Increase score' }).click();

  // Listed by element, away from their cards, each score still says whose it is.
  await expect(page.getByRole('status', { name: 'Ball, Ann', exact: true })).toHaveText('3');
  for (const [player, game] of [
    ['Ann', 'Chess'],
    ['Ben', 'Ball'],
    ['Ben', 'Chess'],
  ]) {
    await expect(page.getByRole('status', { name: `${game}, ${player}`, exact: true })).toHaveText(
      '0',
    );
  }
  for (const [player, game] of [
    ['Ann', 'Ball'],
    ['Ben', 'Chess'],
  ] as const) {
    const card = app.card(player, game);
    for (const name of ['Decrease score', 'Increase score']) {
      await expect(card.getByRole('button', { name })).toHaveAccessibleDescription(
        `${game} ${player}`,
      );
    }
    await expect(card.getByRole('button', { name: 'Remove game' })).toHaveAccessibleDescription(
      `${game} from every player`,
    );
  }
  // The words stay out of sight.
  await expect(page.getByText('from every player')).toBeHidden();
});

test('the chooser’s options are a group named by its title', async ({ app }) => {
  await app.start();
  const chooser = await app.openChooser();
  const options = chooser.getByRole('radiogroup', { name: 'What would you like to add?' });
  await expect(options.getByRole('radio')).toHaveCount(2);
  await expect(options.getByRole('radio', { name: 'New Player' })).toBeVisible();
  await expect(options.getByRole('radio', { name: 'New Game' })).toBeVisible();
});
