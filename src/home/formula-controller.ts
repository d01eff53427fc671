/** The formula field's editing model: the text the field shows, which the page state can replace. */
export class FormulaController {
  private currentText = '';
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  /** The text the field shows. */
  get text(): string {
    return this.currentText;
  }

  /**
   * Increases on every assignment by the program, so that the field knows to take the new text
   * and drop its selection and unfinished input, even when the text is the same.
   */
  get assignment(): number {
    return this.revision;
  }

  /** Replaces the whole text as the program does: the field's selection is discarded. */
  set text(text: string) {
    this.currentText = text;
    this.revision++;
    this.listeners.forEach((listener) => listener());
  }

  /** Records what the user typed; the field already shows it, so nobody is notified. */
  typed(text: string): void {
    this.currentText = text;
  }

  /** Calls `listener` after every assignment by the program; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
