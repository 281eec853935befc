import type { SignInResponseModel, UserModel } from '@kestrada/contract';
import type { StorageService } from '../../backend/storage-service';
import type { BaseController } from '../../core/base-controller';
import { AnswerError } from '../../core/answers';

/** The user and token of a sign-in or code-verification answer; throws `AnswerError` when either is unusable. */
export function readSignIn(answer: SignInResponseModel): { user: UserModel; token: string } {
  const user = answer.data?.user;
  if (user == null) throw new AnswerError('the answer holds no user');
  const token = answer.data?.access_token;
  if (token == null || token === '') throw new AnswerError('the answer holds no access token');
  return { user, token };
}

/**
 * Stores a fresh sign-in: "is_auth", "user_info", "api_token", then the shared state. The whole answer is read
 * first, so an unusable one leaves the store as it was.
 */
export function storeSignIn(
  answer: SignInResponseModel,
  storage: StorageService,
  base: BaseController,
): void {
  const { user, token } = readSignIn(answer);
  storage.isAuth = true;
  storage.userData = user;
  storage.apiToken = token;
  base.signedIn(user, token);
}
