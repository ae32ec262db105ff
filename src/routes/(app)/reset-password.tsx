import { useLocalSearchParams } from 'expo-router';

import { useAppState } from '../../app/AppStateContext';
import { ResetPasswordScreen } from '../../features/access/ResetPasswordScreen';

export default function Route() {
  const { token } = useLocalSearchParams();
  // A repeated parameter arrives as a list; only a single text counts as the token.
  return <ResetPasswordScreen appState={useAppState()} token={typeof token === 'string' ? token : null} />;
}
