// The score between its minus and plus buttons, at every length a score reaches in play.
import { readFileSync } from 'node:fs';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

/** The glyphs' paths, as the glyph font draws them on its em square (24 units of the SVGs). */
const GLYPHS = {
  decrement: readFileSync('src/MenuPage/glyphs/decrease.svg', 'utf8'),
  increment: readFileSync('src/MenuPage/glyphs/increase.svg', 'utf8'),
};

/**
 * Where the score's digits are drawn (their text, by a range) and where the minus and plus
 * glyphs are painted: the ink of each button's icon, from its glyph's own bounds, scaled into
 * the icon's em square in the middle of the button.
 */
async function drawn(app: ScoreBoardPage) {
  return app.card('Player 1', 'Game 1').evaluate(async (card, glyphs) => {
    const inkOf = async (button: Element) => {
      const icon = getComputedStyle(button, '::before');
      const source = glyphs[button.getAttribute('data-action') as keyof typeof glyphs];
      if (!source || icon.content === 'none') throw new Error('the button has no glyph');
      const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
      const shown = document.body.appendChild(document.importNode(svg, true)) as Element;
      const ink = (shown.querySelector('path') as SVGGraphicsElement).getBBox();
      const units = (shown as SVGSVGElement).viewBox.baseVal.width;
      shown.remove();
      const box = button.getBoundingClientRect();
      const size = Number.parseFloat(icon.width);
      const left = box.left + (box.width - size) / 2;
      return {
        left: left + (ink.x / units) * size,
        right: left + ((ink.x + ink.width) / units) * size,
      };
    };
    const minus = await inkOf(card.querySelector('[data-action="decrement"]') as Element);
    const plus = await inkOf(card.querySelector('[data-action="increment"]') as Element);
    const range = document.createRange();
    range.selectNodeContents(card.querySelector('output') as Element);
    const digits = range.getBoundingClientRect();
    return {
      gaps: [digits.left - minus.right, plus.left - digits.right],
      minus: card.querySelector('[data-action="decrement"]')?.getBoundingClientRect().x,
      plus: card.querySelector('[data-action="increment"]')?.getBoundingClientRect().x,
      digits: digits.width,
    };
  }, GLYPHS);
}

const SCORES = [0, 9, -9, 12, -12, 99, -99, 100, -100, 999, -999, 1100, -1100, 9999, -9999];

for (const width of [412, 360]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('keeps 4 px of paper between the digits and each glyph, up to ±99,999', async ({
      app,
    }) => {
      await app.startPrepared({ players: 1, games: 1 });
      const narrow: { score: number; gaps: number[] }[] = [];
      for (const score of [...SCORES, 99999, -99999]) {
        await app.setScore(score);
        const { gaps } = await drawn(app);
        if (Math.min(...gaps) < 4) narrow.push({ score, gaps });
      }
      expect(narrow).toEqual([]);
    });
  });
}

test('the score box keeps its buttons in place from -9999 to 9999, digits all one width', async ({
  app,
}) => {
  await app.startPrepared({ players: 1, games: 1 });
  await app.setScore(0);
  const zero = await drawn(app);
  for (const score of [...SCORES, 1111, 8888]) {
    await app.setScore(score);
    const now = await drawn(app);
    expect({ score, minus: now.minus, plus: now.plus }).toEqual({
      score,
      minus: zero.minus,
      plus: zero.plus,
    });
  }
  await app.setScore(1111);
  const ones = (await drawn(app)).digits;
  await app.setScore(8888);
  expect((await drawn(app)).digits).toBeCloseTo(ones, 1);
});
