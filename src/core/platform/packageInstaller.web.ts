import type { PackageInstallerApi } from './packageInstallerTypes';

// Browsers have no package installer to hand a file to.
export const packageInstaller = {
  openPackage: async () => false,
} satisfies PackageInstallerApi;
