const CLOSED_WORDS = ['disabled', 'closed', 'not allowed'] as const;

/** Whether a refused registration's text says that registration itself is shut. */
export function speaksOfClosedRegistration(text: string): boolean {
  const lower = text.toLowerCase();
  return CLOSED_WORDS.some((word) => lower.includes(word));
}
