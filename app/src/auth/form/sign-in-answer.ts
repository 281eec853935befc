import { readUserModel, type UserModel } from '@kestrada/contract';
import type { StorageService } from '../../backend/storage-service';
import type { BaseController } from '../../core/base-controller';
import { valueAt } from '@kestrada/contract';
import { AnswerError } from '../../core/answers';

/** The user and token of a sign-in or code-verification answer; throws `AnswerError` when either is unusable. */
export function readSignIn(body: unknown): { user: UserModel; token: string } {
  const rawUser = valueAt(body, 'data.user');
  if (rawUser === undefined || rawUser === null) throw new AnswerError('the answer holds no user');
  const user = readUserModel(rawUser);
  const token = valueAt(body, 'data.access_token');
  if (typeof token !== 'string' || token === '') throw new AnswerError('the answer holds no access token');
  return { user, token };
}

/**
 * Stores a fresh sign-in: "is_auth", "user_info", "api_token", then the shared state. The whole answer is read
 * first, so an unusable one leaves the store as it was.
 */
export function storeSignIn(body: unknown, storage: StorageService, base: BaseController): void {
  const { user, token } = readSignIn(body);
  storage.isAuth = true;
  storage.userData = user;
  storage.apiToken = token;
  base.signedIn(user, token);
}
