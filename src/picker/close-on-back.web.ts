// The browser's Back with a list open closes the list, as a phone's back button does: the list
// opens with an entry of its own in the page's history, which Back takes away; a list closed
// otherwise takes its entry away itself, so that the next Back goes back as usual.

// Steps back that this file asked of the history and whose `popstate` is still to come.
let ownSteps = 0;
// The open list whose entry is the history's last, and what closes it.
let entryOf: (() => void) | undefined;
// A list opened while a step back of ours was still to come: its entry waits for that step.
let waiting: (() => void) | undefined;

function onPopState() {
  if (ownSteps > 0) {
    ownSteps--;
    if (ownSteps === 0 && waiting) {
      const push = waiting;
      waiting = undefined;
      push();
    }
    return;
  }
  const close = entryOf;
  entryOf = undefined;
  close?.();
}

/**
 * While an open list lasts, the browser's Back closes it (`onBack`) and leaves the page where it
 * is. Returns the undoing, for when the list closes: a list closed some other way takes back the
 * history entry it added.
 */
export function closeOnBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => {};
  window.removeEventListener('popstate', onPopState);
  window.addEventListener('popstate', onPopState);
  const push = () => {
    history.pushState(history.state, '');
    entryOf = onBack;
  };
  if (ownSteps > 0) waiting = push;
  else push();
  return () => {
    if (waiting === push) waiting = undefined;
    if (entryOf !== onBack) return;
    entryOf = undefined;
    ownSteps++;
    history.back();
  };
}
