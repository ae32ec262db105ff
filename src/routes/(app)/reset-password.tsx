import { useLocalSearchParams } from 'expo-router';

import { useAppStateObject } from '@/state/AppStateContext';
import { ResetPasswordScreen } from '@/features/access/ResetPasswordScreen';

export default function Route() {
  const { token } = useLocalSearchParams();
  // A repeated parameter arrives as a list; only a single text counts as the token.
  return <ResetPasswordScreen appState={useAppStateObject()} token={typeof token === 'string' ? token : null} />;
}
