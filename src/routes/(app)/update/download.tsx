import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { claimRouteArgument, releaseRouteArgument } from '@/core/navigation/routeArguments';
import { isUpdatePayload } from '@/services/updateConfig';
import { MissingUpdatePayloadPage } from '@/features/updates/MissingUpdatePayloadPage';
import { UpdateDownloadScreen } from '@/features/updates/UpdateDownloadScreen';
import { usePreventLeaving } from '@/features/updates/usePreventLeaving';
import { useAppState } from '@/state/AppStateContext';

export default function Route() {
  const { arg } = useLocalSearchParams();
  const id = typeof arg === 'string' ? arg : undefined;
  const [payload] = useState(() => {
    const argument = claimRouteArgument(id);
    return isUpdatePayload(argument) ? argument : null;
  });
  useEffect(() => () => releaseRouteArgument(id), [id]);
  usePreventLeaving(payload?.force === true);
  const isSignedIn = useAppState((s) => s.isSignedIn);
  const isAdminMode = useAppState((s) => s.isAdminMode);

  if (payload === null) return <MissingUpdatePayloadPage isSignedIn={isSignedIn} isAdminMode={isAdminMode} />;
  return <UpdateDownloadScreen payload={payload} />;
}
