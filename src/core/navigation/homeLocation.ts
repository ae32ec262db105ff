export type HomeLocation = '/admin/home' | '/user/home';

/** Where a signed-in person lands: an admin in admin mode gets the console, everyone else the member area. */
export function homeLocationOf(state: { readonly isAdminMode: boolean }): HomeLocation {
  return state.isAdminMode ? '/admin/home' : '/user/home';
}
