import type { TextInputInstance } from 'react-native';

// In the browser the formula field is a text area one line high, not a single-line input: while
// an input holds a long text on its one line (a pasted megabyte), Chromium spends some 100 ms on
// every frame of the page, whatever changes, and a text area that lets the text wrap out of sight
// below its one visible line does not. Up to `longestUnwrapped` characters the text area
// does not wrap either, and looks and behaves as the input did; the code below gives it the rest
// of the input's behaviour: Enter adds no line break, a pasted or dropped text loses its line
// breaks as it would in an input, the field shows the start of its text again when it loses the
// focus, and, while the text wraps, the keys that move the cursor up, down or to the ends of a
// line move it to the ends of the whole text, as on the input's one line.

/** The longest text that the field keeps unwrapped: its line adds some 2 ms to a frame, 1 MB 120. */
const longestUnwrapped = 10_000;

/** The props that make the field a text area of one line, which screen readers call single-line. */
export const oneLineProps: object = { multiline: true, numberOfLines: 1, 'aria-multiline': false };

/** The text area's style for a text of `length` characters. */
export function oneLineStyle(length: number): object {
  return length > longestUnwrapped ? wrapped : unwrapped;
}

/**
 * Gives `area` the wrapping of a text of `length` characters at once, ahead of the render that
 * sets the same style: a long text inserted into the unwrapped area would first be laid out on
 * one line, which costs a pasted megabyte more than its whole layout wrapped.
 */
function wrapFor(area: HTMLTextAreaElement, length: number): void {
  const { whiteSpace, wordBreak } = length > longestUnwrapped ? wrappedLine : unwrappedLine;
  area.style.whiteSpace = whiteSpace;
  area.style.wordBreak = wordBreak;
}

/**
 * The text an input makes of an inserted text: the line breaks at its end dropped, and each other
 * one (CR LF, CR or LF) made a space.
 */
function asInputInserts(text: string): string {
  return text.replace(/[\r\n]+$/, '').replace(/\r\n|\r|\n/g, ' ');
}

/** Where each key that moves the cursor along lines takes it on a single line. */
const lineEnds: Record<string, 'start' | 'end'> = {
  ArrowUp: 'start',
  Home: 'start',
  ArrowDown: 'end',
  End: 'end',
};

/** Keeps the text of the text area `input` on one line, as an input keeps it; returns the undoing. */
export function keepToOneLine(input: TextInputInstance | null): () => void {
  const area = input as unknown as HTMLTextAreaElement | null;
  if (typeof area?.addEventListener !== 'function') return () => {};
  const beforeInput = (event: InputEvent) => {
    if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
      event.preventDefault();
      return;
    }
    const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    const inserted = /[\r\n]/.test(text) ? asInputInserts(text) : text;
    const selected = area.selectionEnd - area.selectionStart;
    if (inserted.length > selected) wrapFor(area, area.value.length - selected + inserted.length);
    if (inserted === text) return;
    // Inserting the text without its breaks, as the browser's own editing does, keeps the
    // insertion one step of the field's undo history.
    event.preventDefault();
    const at = area.selectionStart;
    document.execCommand('insertText', false, inserted);
    // A dropped text ends selected, as in an input.
    if (event.inputType === 'insertFromDrop') area.setSelectionRange(at, at + inserted.length);
  };
  const keyDown = (event: KeyboardEvent) => {
    const to = lineEnds[event.key];
    if (to === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    if (area.value.length <= longestUnwrapped) return;
    event.preventDefault();
    const end = to === 'start' ? 0 : area.value.length;
    if (!event.shiftKey) {
      area.setSelectionRange(end, end);
      return;
    }
    const anchor = area.selectionDirection === 'backward' ? area.selectionEnd : area.selectionStart;
    if (end < anchor) area.setSelectionRange(end, anchor, 'backward');
    else area.setSelectionRange(anchor, end, 'forward');
  };
  // A text that lands shorter than it was announced (a composition that replaces its own earlier
  // text) gets the wrapping of what landed.
  const landed = () => wrapFor(area, area.value.length);
  // Left, an input shows the start of its text again.
  const blur = () => area.scrollTo(0, 0);
  area.addEventListener('beforeinput', beforeInput);
  area.addEventListener('input', landed);
  area.addEventListener('keydown', keyDown);
  area.addEventListener('blur', blur);
  return () => {
    area.removeEventListener('beforeinput', beforeInput);
    area.removeEventListener('input', landed);
    area.removeEventListener('keydown', keyDown);
    area.removeEventListener('blur', blur);
  };
}

// The input's box: 48 high, its line of the font's own height (`normal`, 18 for this font at 16)
// where the input centres it, and no scroll bars. The text's direction still comes from its
// first letter (`dir="auto"`), as in the input, but without the text area's own style for that
// (`unicode-bidi: plaintext`), with which Chromium took seconds for a key typed into a wrapped
// megabyte.
const box = {
  lineHeight: 'normal',
  paddingTop: 15,
  paddingBottom: 0,
  height: 48,
  overflow: 'hidden',
  unicodeBidi: 'isolate',
};
const unwrappedLine = { whiteSpace: 'pre', wordBreak: 'normal' };
const wrappedLine = { whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
const unwrapped = { ...box, ...unwrappedLine };
const wrapped = { ...box, ...wrappedLine };
