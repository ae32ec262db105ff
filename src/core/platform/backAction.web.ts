// A browser has no back button to take over: Escape stands in for it, as it closes a web dialog.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export function onBackAction(handler: () => boolean): () => void {
  if (handlers.length === 0 && typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
    if (handlers.length === 0 && typeof document !== 'undefined') document.removeEventListener('keydown', onKeyDown);
  };
}
