import { useEffect, useRef } from 'react';

import { takeMoveMark } from '@/core/navigation/navigation';
import { hideSnackBarShownBy, snackBarMark } from '@/core/ui/feedback/FeedbackHost';

import { areaOf, type Area } from './AppRouter';

/**
 * Closes the snack bar of the area the user just left: a failed sign-in's text has nothing to say
 * on the member home. A bar shown after the move (for the page arrived at) stays; so does one shown
 * from the splash, where no area was shown yet.
 */
export function useStaleFeedbackDismissal(location: string): void {
  const shownArea = useRef<Area | null>(null);
  useEffect(() => {
    const mark = takeMoveMark() ?? snackBarMark();
    const area = areaOf(location);
    if (area === null) return;
    if (shownArea.current !== null && shownArea.current !== area) hideSnackBarShownBy(mark);
    shownArea.current = area;
  }, [location]);
}
