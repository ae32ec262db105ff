import type { FullConfig } from '@playwright/test';

import { publishStackUrls } from './stackEnv';
import { startWebStack } from './webStack.mjs';

/**
 * One stand-in backend in test mode and one web build pointing at it, for the whole run. The
 * function returned here is the run's tear-down.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const stack = await startWebStack({ testMode: true });
  publishStackUrls(stack);
  return stack.stop;
}
