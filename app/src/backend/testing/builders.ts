import { UserModel } from '@kestrada/contract';

/** A signed-in user with fixed values; override what a test is about. */
export function buildUser(overrides: Partial<UserModel> = {}): UserModel {
  return {
    ...UserModel.empty(),
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    mobile: '+3581234567',
    username: 'ada',
    ...overrides,
  };
}
