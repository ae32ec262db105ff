import { useLocalSearchParams } from 'expo-router';

import { TipsterDetailScreen } from '@/features/member/tipsters/TipsterDetailScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function TipsterDetailPage() {
  const { id } = useLocalSearchParams();
  // The id is handed on as it stands in the path; the page decides what a non-number means.
  const tipsterId = typeof id === 'string' ? id : '';
  return <TipsterDetailScreen appState={useAppStateObject()} tipsterId={tipsterId} />;
}
