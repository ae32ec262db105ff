import { useLocalSearchParams } from 'expo-router';

import { useAppStateObject } from '@/state/AppStateContext';
import { VerifyEmailScreen } from '@/features/access/VerifyEmailScreen';

export default function Route() {
  const { token } = useLocalSearchParams();
  // A repeated parameter arrives as a list; only a single text counts as the token.
  return <VerifyEmailScreen appState={useAppStateObject()} token={typeof token === 'string' ? token : ''} />;
}
