import { real, text } from '../fields';
import type { JsonObject } from '../json';
import { defineRecord, withMembers, type Infer, type RecordDef } from '../record';

/** The signed-in user of the sign-in and registration answers. */
const user = defineRecord('UserModel', {
  first_name: text(''),
  last_name: text(''),
  email: text(''),
  mobile: text(''),
  password: text(''),
  username: text(''),
  photo: text(''),
  balance: real(0),
});

export type UserModel = Infer<typeof user>;

// The stored copy of the user: only these keys, so the password can never reach the store.
const StoredUser = defineRecord('UserModel', {
  first_name: text(),
  last_name: text(),
  email: text(),
  username: text(),
  mobile: text(),
});

export const UserModel: RecordDef<UserModel> & { toMap(user: UserModel): JsonObject } = withMembers(user, {
  /** The copy of the user kept on the device; `read` reads it back. */
  toMap: (value: UserModel) => StoredUser.write(value),
});
