/*
 * Builds update test data in layers: raw policy JSON, a status whose `config` is parsed from it,
 * and a payload wrapping that status.
 */
import { readUpdateConfig, type UpdatePayload, type UpdateStatus } from '@/services/updateConfig';

/** A "/settings/mobile-update" data object: an optional 1.3.0 with a direct download. */
export function anUpdatePolicyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    enabled: true,
    latest_version: '1.3.0',
    minimum_supported_version: null,
    force_update: false,
    message: 'Live odds are here.',
    changelog: ['Live odds'],
    download_url_android: 'https://downloads.scorvane.com/scorvane-1.3.0.apk',
    store_url_android: null,
    release_history: [],
    ...overrides,
  };
}

/** An available optional update from 1.2.0 to the policy's version. */
export function anUpdateStatus(
  overrides: Partial<Omit<UpdateStatus, 'config'>> = {},
  policy: Record<string, unknown> = {},
): UpdateStatus {
  // The flags are not derived from `policy`: passing `{ force_update: true }` there alone still
  // leaves `forceUpdate` false.
  return {
    currentVersion: '1.2.0',
    config: readUpdateConfig(anUpdatePolicyJson(policy)),
    updateAvailable: true,
    forceUpdate: false,
    remindLaterActive: false,
    ...overrides,
  };
}

export function anUpdatePayload(force = false, policy: Record<string, unknown> = {}): UpdatePayload {
  // `force` goes to the policy, status and payload so they agree; a `force_update` in `policy` is
  // spread later and replaces only the policy's value.
  return { status: anUpdateStatus({ forceUpdate: force }, { force_update: force, ...policy }), force };
}
