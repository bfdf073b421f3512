// Starts the page with a board filled beforehand, for the benchmark, the browser tests and for
// looking at large boards: ?players=1000&games=50. Not part of the app.
import { render } from 'preact';
import { _MenupageState, Menupage } from '../../src/MenuPage';
import { AppFrame } from '../../src/main';
import { tellCommits } from './commits';

const params = new URLSearchParams(location.search);
const count = (key: string, fallback: number) => Number(params.get(key) ?? fallback);

// ?long: names that take two lines, whose rows are measured taller than first laid out.
const tail = params.has('long') ? ' of the long evening by the lake' : '';

const board = new _MenupageState();
for (let g = 0; g < count('games', 10); g++) board.addGame(`Game ${g + 1}${tail}`);
for (let p = 0; p < count('players', 8); p++) board.addPlayer(`Player ${p + 1}${tail}`);

Object.assign(window, { board });
performance.mark('board-filled');

tellCommits();
const root = document.getElementById('root');
if (root) {
  render(
    <AppFrame>
      <Menupage board={board} />
    </AppFrame>,
    root,
  );
}
