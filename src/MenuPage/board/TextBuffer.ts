import { Listeners } from './Listeners';

/** Editable text that outlives the dialog whose field edits it. */
export class TextBuffer {
  #text = '';
  readonly #listeners = new Listeners();

  get text(): string {
    return this.#text;
  }

  set(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    this.#listeners.notify();
  }

  clear(): void {
    this.set('');
  }

  subscribe = this.#listeners.subscribe;
}
