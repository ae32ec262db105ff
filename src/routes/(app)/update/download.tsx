import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { claimRouteArgument, releaseRouteArgument } from '../../../app/routeArguments';
import { isUpdatePayload } from '../../../core/update/updateConfig';
import { CenteredMessage } from '../../../core/ui/CenteredMessage';
import { PlaceholderPage } from '../../../core/ui/PlaceholderPage';

export default function Route() {
  const { arg } = useLocalSearchParams();
  const id = typeof arg === 'string' ? arg : undefined;
  const [payload] = useState(() => {
    const argument = claimRouteArgument(id);
    return isUpdatePayload(argument) ? argument : null;
  });
  useEffect(() => () => releaseRouteArgument(id), [id]);

  if (payload === null) return <CenteredMessage text="Missing update payload. Please retry from App Updates." />;
  return <PlaceholderPage name={`UpdateDownloadScreen v${payload.status.config.latestVersion}`} />;
}
