import { useState } from 'react';
import type { TextStyle } from 'react-native';

/**
 * Every text field shows focus with its own frame, as on Android: the browser's focus outline
 * would draw a second, square frame inside the rounded one, so the input itself draws none.
 */
// (A browser's "auto" outline ignores a width of 0, so the style is set to a solid one of none.)
export const frameShowsFocus: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/** The frame's border width: thicker while focused or in error. */
export function fieldBorderWidth(focused: boolean, hasError = false): number {
  return focused || hasError ? 2 : 1;
}

/** Whether a text input has the focus, with the two handlers that follow it. */
export function useFieldFocus(): { readonly focused: boolean; readonly onFocus: () => void; readonly onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
