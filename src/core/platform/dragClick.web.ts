import type { DragClickApi } from './dragClickTypes';

function swallow(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

// After a mouse drag the browser clicks whatever holds both ends of it (a card swiped across, a
// button a sheet was dragged from); that click would press it. The click follows the mouse-up in
// the same task, so a listener kept until the next one catches it and nothing later.
export const dragClick = {
  swallowClickAfterDrag: () => {
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  },
} satisfies DragClickApi;
