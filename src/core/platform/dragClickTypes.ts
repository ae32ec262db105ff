export interface DragClickApi {
  /** Called as a drag the app took ends: the click the browser may still send for it presses nothing. */
  readonly swallowClickAfterDrag: () => void;
}
