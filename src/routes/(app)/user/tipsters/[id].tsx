import { useLocalSearchParams } from 'expo-router';

import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function Route() {
  const { id } = useLocalSearchParams();
  // The id is handed on as it stands in the path; the page decides what a non-number means.
  const tipsterId = typeof id === 'string' ? id : '';
  return <PlaceholderPage name={`TipsterDetailScreen ${tipsterId}`} />;
}
