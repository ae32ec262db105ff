import type { DragClickApi } from './dragClickTypes';

// A finger that moved sends no tap, so on a phone there is nothing to swallow.
export const dragClick = {
  swallowClickAfterDrag: () => undefined,
} satisfies DragClickApi;
