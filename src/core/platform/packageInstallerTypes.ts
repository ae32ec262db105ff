/** Hands a downloaded package file to the system's installer. */
export interface PackageInstallerApi {
  /** True when the installer was opened on the file; false when nothing could open it. */
  openPackage(path: string, mimeType: string): Promise<boolean>;
}
