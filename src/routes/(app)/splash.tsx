/*
 * Gives the splash screen a route of its own, without props.
 */
import { SplashScreen } from '@/features/access/SplashScreen';

export default function Route() {
  return <SplashScreen />;
}
