import { fitWindow, moveWindow } from './contentWindow';
import { ListLayout } from './ListLayout';
import { CARD_GAP } from './listSizes';
import { RowOffsets } from './RowOffsets';
import { covers, rowsBetween } from './rowRange';

const ROW = 56 + CARD_GAP;

/** Three players of two games; the second header is taller (a name on two lines). */
function layout(folded: number[] = []) {
  return new ListLayout({
    headers: new RowOffsets([56, 86, 56]),
    cards: new RowOffsets([56, 56], CARD_GAP),
    folded: new Set(folded),
  });
}

describe('ListLayout', () => {
  it('places every section after the one before, its cards folded away or not', () => {
    const open = layout();
    expect([0, 1, 2, 3].map((p) => open.sectionStart(p))).toEqual([
      0,
      56 + 2 * ROW,
      56 + 86 + 4 * ROW,
      56 + 86 + 56 + 6 * ROW,
    ]);
    const folded = layout([1]);
    expect(folded.sectionHeight(1)).toBe(86);
    expect(folded.sectionStart(2)).toBe(56 + 2 * ROW + 86);
    expect(folded.totalHeight).toBe(open.totalHeight - 2 * ROW);
  });

  it.each([
    ['the first header', 10, { place: 0, card: -1, within: 10 }],
    ['a card of the first section', 56 + ROW + 5, { place: 0, card: 1, within: 5 }],
    ['the gap below a card', 56 + 60, { place: 0, card: 0, within: 60 }],
    ['the tall header', 56 + 2 * ROW + 80, { place: 1, card: -1, within: 80 }],
    ['past the end', 1e9, { place: 2, card: 1, within: 1e9 - (56 + 86 + 4 * ROW + 56 + ROW) }],
  ])('finds %s, and the offset of what it finds', (_, offset, point) => {
    const list = layout();
    expect(list.pointAt(offset)).toEqual(point);
    if (offset < list.totalHeight) expect(list.offsetOf(point)).toBe(offset);
  });

  describe('a header held at the top', () => {
    /** The second section: its tall header (86), and where its cards let it be held. */
    const START = 56 + 2 * ROW;
    const HELD_TO = START + 2 * ROW;

    it.each([
      ['lies where it is, the section below the top', [], START - 40, START],
      ['is held at the top, its cards passing under it', [], START + 30, START + 30],
      ['is pushed up by its section’s end', [], HELD_TO + 20, HELD_TO],
      ['lies where it is, folded', [1], START + 30, START],
    ])('%s', (_, folded, top, shown) => {
      expect(layout(folded).headerShownAt(1, top)).toBe(shown);
    });

    it('is what is seen where it covers a card, and the card is seen below it', () => {
      const list = layout();
      const top = START + 30;
      expect(list.pointAt(top + 80)).toEqual({ place: 1, card: 0, within: 24 });
      expect(list.shownPointAt(top + 80, top)).toEqual({ place: 1, card: -1, within: 80 });
      expect(list.shownPointAt(top + 90, top)).toEqual({ place: 1, card: 0, within: 34 });
      // Pushed up, it covers the end of its last card; the next section lies as it is.
      const end = START + 86 + 2 * ROW;
      expect(list.shownPointAt(end - 2, HELD_TO + 20)).toEqual({ place: 1, card: -1, within: 84 });
      expect(list.shownPointAt(end + 1, HELD_TO + 20)).toEqual({ place: 2, card: -1, within: 1 });
    });
  });

  it('finds every section among several folds, as a running sum of their heights would', () => {
    const headers = [56, 86, 56, 70, 56];
    const folded = new Set([0, 2, 3]);
    const list = new ListLayout({
      headers: new RowOffsets(headers),
      cards: new RowOffsets([56, 56], CARD_GAP),
      folded,
    });
    let start = 0;
    headers.forEach((header, place) => {
      expect(list.sectionStart(place)).toBe(start);
      expect(list.sectionAt(start)).toBe(place);
      start += header + (folded.has(place) ? 0 : 2 * ROW);
      expect(list.sectionAt(start - 1)).toBe(place);
    });
    expect(list.totalHeight).toBe(start);
  });

  it('clamps a point to what is left after a removal', () => {
    const list = new ListLayout({
      headers: new RowOffsets([56]),
      cards: new RowOffsets([56], CARD_GAP),
      folded: new Set(),
    });
    expect(list.offsetOf({ place: 3, card: 4, within: 10 })).toBe(56 + 10);
    expect(
      new ListLayout({
        headers: new RowOffsets([]),
        cards: new RowOffsets([], CARD_GAP),
        folded: new Set(),
      }).pointAt(0),
    ).toBeNull();
  });
});

describe('rowsBetween', () => {
  it('builds the sections and cards in and near the viewport only', () => {
    const list = new ListLayout({
      headers: new RowOffsets(Array(100).fill(56)),
      cards: new RowOffsets(Array(50).fill(56), CARD_GAP),
      folded: new Set([1]),
    });
    const sectionHeight = 56 + 50 * ROW;
    const top = sectionHeight + 20;
    const { sections } = rowsBetween(list, top - 240, top + 700 + 240);
    expect(sections.map((s) => s.place)).toEqual([0, 1, 2]);
    // The last cards of the section above, none of the folded one, the first of the next.
    expect(sections[0]?.first).toBeGreaterThan(40);
    expect(sections[0]?.last).toBe(49);
    expect(sections[1]).toMatchObject({ first: 0, last: -1 });
    expect(sections[2]?.first).toBe(0);
    expect(sections[2]?.last).toBeGreaterThan(8);
    expect(sections[2]?.last).toBeLessThan(20);
  });

  it('keeps the first screen of a folded section’s cards when asked, and tells what is built', () => {
    const list = new ListLayout({
      headers: new RowOffsets(Array(10).fill(56)),
      cards: new RowOffsets(Array(50).fill(56), CARD_GAP),
      folded: new Set([0]),
    });
    const near = rowsBetween(list, 0, 700);
    const ahead = rowsBetween(list, 0, 1400, 700);
    expect(near.sections[0]).toMatchObject({ place: 0, first: 0, last: -1 });
    expect(ahead.sections[0]).toMatchObject({ place: 0, first: 0, last: Math.floor(700 / ROW) });
    expect(covers(ahead, near)).toBe(true);
    expect(covers(near, ahead)).toBe(false);
    expect(covers({ sections: [] }, near)).toBe(false);
  });
});

describe('the window onto a list taller than the browser lays out', () => {
  const total = 64_000_000;
  const viewport = 750;

  it('stays put away from its ends, and moves on near them without moving the screen', () => {
    expect(moveWindow({ offset: 0, scrollTop: 5_000_000 }, viewport, total)).toBeNull();
    const moved = moveWindow({ offset: 0, scrollTop: 14_500_000 }, viewport, total);
    expect(moved?.offset).toBeGreaterThan(0);
    expect((moved?.offset ?? 0) + (moved?.scrollTop ?? 0)).toBe(14_500_000);
    const back = moveWindow({ offset: 30_000_000, scrollTop: 100 }, viewport, total);
    expect(back?.offset).toBeLessThan(30_000_000);
    expect((back?.offset ?? 0) + (back?.scrollTop ?? 0)).toBe(30_000_100);
  });

  it('ends at the list: never before its start, never past its end', () => {
    expect(moveWindow({ offset: 0, scrollTop: 200 }, viewport, total)).toBeNull();
    const atEnd = moveWindow({ offset: 49_000_000, scrollTop: 14_999_000 }, viewport, total);
    expect(atEnd).toBeNull();
    expect(fitWindow(63_999_000, 0, viewport, total).offset).toBe(total - 15_000_000);
  });

  it('brings a row outside the window into it, and leaves one inside where it is', () => {
    expect(fitWindow(1_000, 0, viewport, total)).toEqual({ offset: 0, scrollTop: 1_000 });
    const far = fitWindow(40_000_000, 0, viewport, total);
    expect(far.offset + far.scrollTop).toBe(40_000_000);
    expect(far.scrollTop).toBeGreaterThan(1_000_000);
    // After the list has shrunk below the window's place, the window comes back.
    expect(fitWindow(100, 20_000_000, viewport, 10_000_000)).toEqual({ offset: 0, scrollTop: 100 });
  });
});
