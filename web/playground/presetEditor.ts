import { PRESETS } from './presets';

/** The preset menu's entry while the editor holds text that no preset put there. */
const EDITED_LABEL = 'Edited by hand';

/**
 * The payload editor and its presets: a preset fills the editor, and when that replaces text
 * the person typed, an Undo button brings the text back. While the text is not a preset's, the
 * menu says so rather than name the preset it came from.
 */
export class PresetEditor {
  readonly #preset: HTMLSelectElement;
  readonly #editor: HTMLTextAreaElement;
  readonly #undo: HTMLButtonElement;
  readonly #edited = new Option(EDITED_LABEL, '', false, false);
  #filledId = '';
  #filled = '';
  #replaced = '';

  constructor(preset: HTMLSelectElement, editor: HTMLTextAreaElement, undo: HTMLButtonElement) {
    this.#preset = preset;
    this.#editor = editor;
    this.#undo = undo;
    this.#edited.disabled = true;
    preset.addEventListener('change', () => this.fill(preset.value));
    editor.addEventListener('input', () => this.#showWhose());
    undo.addEventListener('click', () => this.#restore());
  }

  get text(): string {
    return this.#editor.value;
  }

  fill(presetId: string): void {
    const edited = this.#editor.value !== this.#filled;
    this.#replaced = this.#editor.value;
    this.#filledId = presetId;
    this.#filled = PRESETS.find(({ id }) => id === presetId)?.text() ?? '[]';
    this.#editor.value = this.#filled;
    this.#undo.hidden = !edited;
    this.#showWhose();
  }

  #restore(): void {
    this.#editor.value = this.#replaced;
    this.#undo.hidden = true;
    this.#showWhose();
    this.#editor.focus();
  }

  /** The menu names the preset while the editor holds its text, and the person's edits else. */
  #showWhose(): void {
    if (this.#editor.value === this.#filled) {
      this.#edited.remove();
      this.#preset.value = this.#filledId;
    } else {
      this.#preset.add(this.#edited);
      this.#preset.value = this.#edited.value;
    }
  }
}
