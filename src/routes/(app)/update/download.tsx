import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { claimRouteArgument, releaseRouteArgument } from '@/core/navigation/routeArguments';
import { isUpdatePayload } from '@/services/updateConfig';
import { CenteredMessage } from '@/core/ui/CenteredMessage';
import { UpdateDownloadScreen } from '@/features/updates/UpdateDownloadScreen';
import { usePreventLeaving } from '@/features/updates/usePreventLeaving';

export default function Route() {
  const { arg } = useLocalSearchParams();
  const id = typeof arg === 'string' ? arg : undefined;
  const [payload] = useState(() => {
    const argument = claimRouteArgument(id);
    return isUpdatePayload(argument) ? argument : null;
  });
  useEffect(() => () => releaseRouteArgument(id), [id]);
  usePreventLeaving(payload?.force === true);

  if (payload === null) return <CenteredMessage text="Missing update payload. Please retry from App Updates." />;
  return <UpdateDownloadScreen payload={payload} />;
}
