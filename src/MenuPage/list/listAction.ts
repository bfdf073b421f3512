/** What a button of the list does: the list handles every press, by its button's action. */
export type ListAction = 'increment' | 'decrement' | 'toggle' | 'remove-game' | 'remove-player';

const ACTIONS: ReadonlySet<string> = new Set<ListAction>([
  'increment',
  'decrement',
  'toggle',
  'remove-game',
  'remove-player',
]);

/** The action of a list button, or null for an element that has none. */
export function actionOf(button: HTMLElement): ListAction | null {
  const action = button.dataset.action;
  return action !== undefined && ACTIONS.has(action) ? (action as ListAction) : null;
}
