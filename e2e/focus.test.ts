import type { Locator } from '@playwright/test';
import { expect, test } from './ScoreBoardPage';

type Box = { left: number; top: number; right: number; bottom: number };

/** The box the focus ring of the focused element is drawn around, and what clips it. */
function ringOf(focused: Locator) {
  return focused.evaluate((element) => {
    const style = getComputedStyle(element);
    const grow = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const ring = {
      left: box.left - grow,
      top: box.top - grow,
      right: box.right + grow,
      bottom: box.bottom + grow,
    };
    let clip: Element | null = element.parentElement;
    while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
    const { left, top, right, bottom } = (clip ?? document.documentElement).getBoundingClientRect();
    return { ring, clip: { left, top, right, bottom }, style: style.outlineStyle };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inside = (a: Box, b: Box) =>
  a.left >= b.left && a.top >= b.top && a.right <= b.right && a.bottom <= b.bottom;

test('the add chooser’s focus ring is whole and leaves its label clear', async ({ app, page }) => {
  await app.startWith(['Ann'], []);
  await app.addButton.focus();
  await page.keyboard.press('Enter');
  await app.shown(app.chooser);
  // Tab reaches the first option, the arrow key the next.
  for (const [key, name] of [
    ['Tab', 'New Player'],
    ['ArrowDown', 'New Game'],
  ] as const) {
    await page.keyboard.press(key);
    const radio = app.chooser.getByRole('radio', { name });
    await expect(radio).toBeFocused();
    // The ring is drawn on the round button around the radio's input.
    const { ring, clip, style } = await ringOf(radio.locator('xpath=..'));
    expect(style).toBe('solid');
    expect(inside(ring, clip), name).toBe(true);
    const label = await app.chooser.getByText(name, { exact: true }).evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, top, right, bottom } = range.getBoundingClientRect();
      return { left, top, right, bottom };
    });
    expect(overlaps(ring, label), name).toBe(false);
  }
});
