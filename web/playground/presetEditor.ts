import { PRESETS } from './presets';

/**
 * The payload editor and its presets: a preset fills the editor, and when that replaces text
 * the person typed, an Undo button brings the text back.
 */
export class PresetEditor {
  readonly #editor: HTMLTextAreaElement;
  readonly #undo: HTMLButtonElement;
  #filled = '';
  #replaced = '';

  constructor(preset: HTMLSelectElement, editor: HTMLTextAreaElement, undo: HTMLButtonElement) {
    this.#editor = editor;
    this.#undo = undo;
    preset.addEventListener('change', () => this.fill(preset.value));
    undo.addEventListener('click', () => this.#restore());
  }

  get text(): string {
    return this.#editor.value;
  }

  fill(presetId: string): void {
    const edited = this.#editor.value !== this.#filled;
    this.#replaced = this.#editor.value;
    this.#filled = PRESETS.find(({ id }) => id === presetId)?.text() ?? '[]';
    this.#editor.value = this.#filled;
    this.#undo.hidden = !edited;
  }

  #restore(): void {
    this.#editor.value = this.#replaced;
    this.#undo.hidden = true;
    this.#editor.focus();
  }
}
