/*
 * Replays scripted moves and snack bars against the dismissal hook and checks whether the last bar
 * survives. Each case keeps one mounted tree, so the area the hook remembers carries over from
 * step to step, and the order of the steps decides the outcome.
 */
import { act, screen } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { renderWithApp } from '@/test/renderWithApp';

import { useStaleFeedbackDismissal } from './useStaleFeedbackDismissal';

// The router is stubbed, so `go` navigates nowhere here; the location changes only through the
// rerenders below.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), canGoBack: () => false, canDismiss: () => false, dismissAll: jest.fn() },
}));

function Page({ location }: { readonly location: string }) {
  useStaleFeedbackDismissal(location);
  return null;
}

/** A snack bar shown, a move through `go` (the location follows), or a move by the guard alone. */
type Step = { readonly snack: string } | { readonly go: string } | { readonly at: string };

describe('the snack bar when the location changes', () => {
  // The last case passes through /update/download without that counting as leaving the member
  // area, so "Checked" is still up on return.
  it.each<readonly [string, readonly Step[], string | null]>([
    ['goes on the way from a failed sign-in to the member home', [{ at: '/login' }, { snack: 'Invalid' }, { go: '/user/home' }], null],
    ['goes on the way from registration to the admin console', [{ at: '/register' }, { snack: 'Failed' }, { go: '/admin/home' }], null],
    ['goes when the guard alone moves a member out', [{ at: '/user/home' }, { snack: 'Saved' }, { at: '/login' }], null],
    ['stays on a move within the signed-out pages', [{ at: '/reset-password' }, { snack: 'Reset done' }, { go: '/login' }], 'Reset done'],
    ['stays when shown after the move, for the page arrived at', [{ at: '/admin/home' }, { go: '/user/home' }, { snack: 'Member view' }], 'Member view'],
    ['stays when shown on the splash before the first page', [{ at: '/' }, { snack: 'Welcome to v2' }, { at: '/user/home' }], 'Welcome to v2'],
    ['stays across the update download and back', [{ at: '/user/updates' }, { snack: 'Checked' }, { at: '/update/download' }, { at: '/user/updates' }], 'Checked'],
  ])('%s', async (_case, steps, expected) => {
    const view = await renderWithApp(<Page location="/splash" />);
    for (const step of steps) {
      if ('snack' in step) {
        await act(async () => showSnackBar({ message: step.snack }));
      } else {
        // `go` has to run before the rerender: the hook's effect takes the move mark when the
        // location changes. An `at` step leaves no mark, so the hook falls back to the current
        // snack bar mark.
        if ('go' in step) go(step.go);
        await view.rerender(<Page location={'go' in step ? step.go : step.at} />);
      }
    }
    if (expected === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(expected);
  });
});
