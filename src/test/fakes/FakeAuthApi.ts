/*
 * Replaces the auth client in app state tests with one Jest mock per operation. Until a test gives
 * a mock an answer, calling it rejects with an error naming the operation, so an unexpected call
 * shows up by name. The mocks are instance fields, so each new fake starts with its own call
 * records.
 */
import type { AuthApi } from '@/state/AppState';
import type { AuthSession } from '@/core/records/AuthSession';
import type { User } from '@/core/records/User';

/**
 * Returns a function so that the rejected promise is created only when the mock is called; one
 * made at construction would be reported as unhandled.
 */
function notScripted(name: string) {
  return () => Promise.reject(new Error(`FakeAuthApi.${name} was called but not scripted`));
}

/** The auth client as `AppState` sees it; each test scripts the calls it expects. */
export class FakeAuthApi implements AuthApi {
  readonly baseUrl = 'https://api.scorvane.test';
  login = jest.fn<Promise<AuthSession>, [string, string]>(notScripted('login'));
  register = jest.fn<Promise<AuthSession>, [string, string, string, string | null]>(notScripted('register'));
  refresh = jest.fn<Promise<AuthSession>, [string]>(notScripted('refresh'));
  me = jest.fn<Promise<User>, [string]>(notScripted('me'));
  forgotPassword = jest.fn<Promise<string>, [string]>(notScripted('forgotPassword'));
  resetPassword = jest.fn<Promise<string>, [string, string]>(notScripted('resetPassword'));
  changePassword = jest.fn<Promise<string>, [string, string, string]>(notScripted('changePassword'));
  resendVerification = jest.fn<Promise<string>, [string | null, string]>(notScripted('resendVerification'));
  verifyEmail = jest.fn<Promise<string>, [string]>(notScripted('verifyEmail'));
  updateProfile = jest.fn<Promise<User>, [string, string, string, string | null]>(notScripted('updateProfile'));
  uploadAvatar = jest.fn<Promise<User>, [string, Uint8Array, string]>(notScripted('uploadAvatar'));
}
