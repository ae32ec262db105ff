/*
 * Shows the download screen for an update payload handed over under the `arg` route parameter. The
 * argument is claimed once on the first render, checked for its shape and released on unmount.
 * Without a valid payload, the missing-payload screen appears instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { lazyScreen, loadRarePages } from '@/app/lazyPage';
import { claimRouteArgument, releaseRouteArgument } from '@/core/navigation/routeArguments';
import { usePreventLeaving } from '@/core/navigation/usePreventLeaving';
import { isUpdatePayload } from '@/services/updateConfig';
import { useAppState } from '@/state/AppStateContext';

const UpdateDownloadScreen = lazyScreen(loadRarePages, (m) => m.UpdateDownloadScreen);
const MissingUpdatePayloadScreen = lazyScreen(loadRarePages, (m) => m.MissingUpdatePayloadScreen);

export default function Route() {
  const { arg } = useLocalSearchParams();
  const id = typeof arg === 'string' ? arg : undefined;
  // Claimed here, before the screen's code has loaded, so its opener knows the page showed up.
  const [payload] = useState(() => {
    const argument = claimRouteArgument(id);
    return isUpdatePayload(argument) ? argument : null;
  });
  // The effect itself does nothing; its cleanup releases the id on unmount, or the old id when it
  // changes.
  useEffect(() => () => releaseRouteArgument(id), [id]);
  // Stays above the early return, as hooks must run in the same order on every render; a null
  // payload compares as false.
  usePreventLeaving(payload?.force === true);
  const isSignedIn = useAppState((s) => s.isSignedIn);
  const isAdminMode = useAppState((s) => s.isAdminMode);

  if (payload === null) return <MissingUpdatePayloadScreen isSignedIn={isSignedIn} isAdminMode={isAdminMode} />;
  return <UpdateDownloadScreen payload={payload} />;
}
