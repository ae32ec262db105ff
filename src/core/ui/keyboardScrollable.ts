import { Platform } from 'react-native';

/**
 * The props of a scrolled region that holds nothing focusable: on the web the region takes focus
 * itself, so a keyboard can scroll it; on Android focus stays with what it holds.
 */
export const keyboardScrollable: { readonly focusable?: boolean } = Platform.OS === 'web' ? { focusable: true } : {};
