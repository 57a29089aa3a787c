/**
 * The browser's back button as the system back action. The app keeps two
 * history entries of its own, a base and a top one, and stays on the top
 * one: a back lands on the base, the top entry is put back at once (which
 * also drops any forward entry) and the listeners are asked, latest first.
 * So back never leaves the app, and forward has nothing to go to.
 */
const marker = 'marvesaHistory';
const listeners: Array<() => boolean> = [];
let installed = false;

type Marked = { [marker]?: 'base' | 'top' } | null;

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const state = window.history.state as Marked;
  // A reload keeps the entries made before it.
  if (state?.[marker] !== 'top') {
    window.history.replaceState({ ...(state ?? {}), [marker]: 'base' }, '');
    window.history.pushState({ [marker]: 'top' }, '');
  }
  window.addEventListener('popstate', (event) => {
    if ((event.state as Marked)?.[marker] === 'top') return;
    window.history.pushState({ [marker]: 'top' }, '');
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
  });
}

export function addSystemBackListener(listener: () => boolean): () => void {
  install();
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
