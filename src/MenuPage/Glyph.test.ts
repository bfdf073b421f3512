import { describe, expect, it } from 'vitest';
import { COLORS } from '../colors';
import decrease from './glyphs/decrease.svg?raw';
import deletePlayer from './glyphs/delete-player.svg?raw';
import increase from './glyphs/increase.svg?raw';

const fill = (svg: string) => /\bfill="([^"]+)"/.exec(svg)?.[1]?.toUpperCase();

describe('the list glyphs', () => {
  it.each([
    ['decrease', decrease, COLORS.minus],
    ['increase', increase, COLORS.plus],
    ['delete player', deletePlayer, COLORS.deletePlayer],
  ])('draw %s in the colour the app names for it', (_, svg, colour) => {
    expect(fill(svg)).toBe(colour.toUpperCase());
  });
});
