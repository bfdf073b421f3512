type Listener = () => void;

/** Editable text that outlives the dialog whose field edits it. */
export class TextBuffer {
  #text = '';
  readonly #listeners = new Set<Listener>();

  get text(): string {
    return this.#text;
  }

  set(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.set('');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
