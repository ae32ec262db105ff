import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/** While `prevent` holds, the route's page cannot be left by a gesture or a back action. */
export function usePreventLeaving(prevent: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!prevent) return;
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => event.preventDefault());
    return () => {
      unsubscribe();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, prevent]);
}
