/** The props that take a covered layer out of reach of screen readers on every platform. */
export function hiddenFromAccessibility(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
