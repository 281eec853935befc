import type { AccountModel } from '@kestrada/contract';
import { Client } from '../backend/client';
import { AnswerError } from './answers';

/** The signed-in user's account as GET "/user/info" tells it; an answer without one is an `AnswerError`. */
export async function loadAccount(): Promise<AccountModel> {
  const account = (await Client.client().account()).data?.user;
  if (account == null) throw new AnswerError('the answer holds no user');
  return account;
}
