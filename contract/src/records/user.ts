import { real, text } from '../fields';
import type { JsonObject } from '../json';
import { defineRecord, type Infer } from '../record';

/** The signed-in user of the sign-in and registration answers. */
export const UserModelRecord = defineRecord('UserModel', {
  first_name: text(''),
  last_name: text(''),
  email: text(''),
  mobile: text(''),
  password: text(''),
  username: text(''),
  photo: text(''),
  balance: real(0),
});

export type UserModel = Infer<typeof UserModelRecord>;
export const {
  schema: UserModelSchema,
  read: readUserModel,
  write: writeUserModel,
  empty: emptyUserModel,
} = UserModelRecord;

// The stored copy of the user: only these keys, so the password can never reach the store.
const StoredUser = defineRecord('UserModel', {
  first_name: text(),
  last_name: text(),
  email: text(),
  username: text(),
  mobile: text(),
});

/** The copy of the user kept on the device; readUserModel reads it back. */
export function userToMap(user: UserModel): JsonObject {
  return StoredUser.write(user);
}
