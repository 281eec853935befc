import { Client } from '../../backend/client';
import { AnswerError } from '../../core/answers';

/**
 * Asks for a recovery code to be e-mailed to `email`; gives the answer's "validator", which ties the recovery
 * steps together. Both the first request and a resend from the code screen use it.
 */
export async function requestRecovery(type: number, email: string): Promise<string> {
  const answer = await Client.client().forgetPassword({ type: String(type), email });
  const validator = answer.data?.validator;
  if (validator == null || validator === '') throw new AnswerError('the answer holds no validator');
  return validator;
}
