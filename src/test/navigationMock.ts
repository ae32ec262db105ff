/*
 * Records navigation calls without performing them; the type-only import ties the spies'
 * parameters to the real signatures yet loads nothing at run time.
 */
import type * as navigation from '@/core/navigation/navigation';

// The router's steps as spies, for
// jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));
export const go = jest.fn<void, Parameters<typeof navigation.go>>();
export const push = jest.fn<void, Parameters<typeof navigation.push>>();
export const pop = jest.fn<void, Parameters<typeof navigation.pop>>();
export const popOrGo = jest.fn<void, Parameters<typeof navigation.popOrGo>>();
