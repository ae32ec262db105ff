import type { UpdateConfig, UpdateStatus } from '@/services/updateConfig';

/** The published version as the App Updates page shows it. */
export function latestVersionLabel(status: UpdateStatus | null): string {
  const latest = status?.config.latestVersion.trim() ?? '';
  return latest === '' ? 'Unknown' : latest;
}

/** Every changelog line, else every highlight of the newest release; none without either. */
export function updateNotes(config: UpdateConfig): readonly string[] {
  if (config.changelog.length > 0) return config.changelog;
  return config.releaseHistory[0]?.highlights ?? [];
}
