/*
 * Fills the admin profile route with a placeholder that receives only a name.
 */
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function Route() {
  return <PlaceholderPage name="AdminProfileScreen" />;
}
