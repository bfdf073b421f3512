import glyphs from '../Glyph.module.css';
import { tapButtonClass } from '../TapButton';
import cardStyles from './CardRow.module.css';
import type { ListAction } from './listAction';
import sectionStyles from './SectionRow.module.css';

/**
 * The id of the words that follow a game's name in Remove game's description: one hidden
 * element of the list says them for every card.
 */
export const FROM_EVERY_PLAYER_ID = 'from-every-player';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attributes: Record<string, string> = {},
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  made.append(...children);
  return made;
}

function button(className: string, action: ListAction, label?: string, children: Node[] = []) {
  const attributes: Record<string, string> = { type: 'button', 'data-action': action };
  if (label) attributes['aria-label'] = label;
  return element('button', className, attributes, children);
}

let templates: { card: HTMLDivElement; section: HTMLElement } | null = null;

/**
 * The elements of a card and of a section, made once and copied for every row the list builds:
 * a row's own words and numbers are filled in by CardRow and SectionRow.
 */
export function rowTemplates(): { card: HTMLDivElement; section: HTMLElement } {
  if (templates) return templates;
  const card = element('div', cardStyles.card, { role: 'group' }, [
    element('span', cardStyles.name, { dir: 'auto' }),
    element('span', cardStyles.controls, {}, [
      button(
        tapButtonClass('icon', `${cardStyles.minus} ${glyphs.decrease}`),
        'decrement',
        'Decrease score',
      ),
      element('output', cardStyles.score),
      button(
        tapButtonClass('icon', `${cardStyles.plus} ${glyphs.increase}`),
        'increment',
        'Increase score',
      ),
      button(
        tapButtonClass('icon', `${cardStyles.remove} ${glyphs.removeGame}`),
        'remove-game',
        'Remove game',
      ),
    ]),
  ]);
  const section = element('section', sectionStyles.section, {}, [
    element('div', sectionStyles.header, {}, [
      element('h2', sectionStyles.heading, {}, [
        button(tapButtonClass('plain', sectionStyles.toggle), 'toggle', undefined, [
          element('span', sectionStyles.name, { dir: 'auto' }),
        ]),
      ]),
      button(tapButtonClass('icon', glyphs.deletePlayer), 'remove-player', 'Delete player'),
    ]),
    element('div', sectionStyles.cards),
  ]);
  templates = { card, section };
  return templates;
}
