import { Subscribers } from '../subscribers';

/** What the formula field shows: its text, and how many times the program has assigned one. */
interface FormulaFieldContent {
  readonly text: string;
  /**
   * Increases on every assignment by the program, so that the field knows to drop its selection
   * and put the cursor at the end, even when the text is the same.
   */
  readonly assignment: number;
}

/** The formula field's editing model: the text the field shows, which the page state can replace. */
export class FormulaController {
  private content: FormulaFieldContent = { text: '', assignment: 0 };
  private readonly subscribers = new Subscribers();

  get text(): string {
    return this.content.text;
  }

  /** Replaces the whole text as the program does: the field's selection is discarded. */
  set text(text: string) {
    this.update({ text, assignment: this.content.assignment + 1 });
  }

  /** Records what the user typed into the field. */
  typed(text: string): void {
    if (text !== this.content.text) this.update({ text, assignment: this.content.assignment });
  }

  /** The field's content now; a new object whenever it changes. */
  readonly snapshot = (): FormulaFieldContent => this.content;

  /** Calls `listener` after every change of the content; returns the unsubscribe function. */
  readonly subscribe = this.subscribers.subscribe;

  private update(content: FormulaFieldContent): void {
    this.content = content;
    this.subscribers.notify();
  }
}
