import { useLocalSearchParams } from 'expo-router';

import { useAppState } from '../../app/AppStateContext';
import { VerifyEmailScreen } from '../../features/access/VerifyEmailScreen';

export default function Route() {
  const { token } = useLocalSearchParams();
  // A repeated parameter arrives as a list; only a single text counts as the token.
  return <VerifyEmailScreen appState={useAppState()} token={typeof token === 'string' ? token : ''} />;
}
