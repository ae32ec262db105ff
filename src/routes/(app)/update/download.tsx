import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { claimRouteArgument, releaseRouteArgument } from '../../../app/routeArguments';
import { isUpdatePayload } from '../../../core/update/updateConfig';
import { CenteredMessage } from '../../../core/ui/CenteredMessage';
import { UpdateDownloadScreen } from '../../../features/access/UpdateDownloadScreen';
import { usePreventLeaving } from '../../../features/access/usePreventLeaving';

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
