import { Client } from '../backend/client';
import { StorageService } from '../backend/storage-service';
import { webLocalAuth, type LocalAuthApi } from '../platform/local-auth';
import { registry } from '../platform/registry';
import { Log } from '../shell/log';
import { tr } from '../shell/translations';
import { CodeDialog } from '../widgets/code-dialog';
import { AppGetUtils } from './app-get-utils';
import { classifyFailure, reportFailure, type Failure } from './request';
import { nav } from './routes';

/** The service refused for want of a fresh check: the order is above the user's large-amount limit. */
export const needsProof = (failure: Failure): boolean => failure.kind === 'fields' && !!failure.errors.proof;

/** The device's fingerprint: the proof, null when the user cancelled, undefined when this device cannot answer. */
async function byFingerprint(target: string, localAuth: LocalAuthApi): Promise<string | null | undefined> {
  try {
    const options = (await Client.client().stepUpOptions({ target })).data?.options ?? '';
    const assertion = await localAuth.assertWith(options);
    if (assertion === null) return null;
    const proof = (await Client.client().stepUpVerify({ target, assertion })).data?.proof;
    return proof || undefined;
  } catch (error) {
    // The service refused or the device has no matching credential: the code may still do.
    Log.failure(error);
    return undefined;
  }
}

/** A Google Authenticator code in the code dialog: the proof, or null when the dialog was closed. */
function byCode(target: string): Promise<string | null> {
  let proof: string | null = null;
  const send = async (code: string, close: () => void): Promise<string | null> => {
    try {
      proof = (await Client.client().stepUpVerify({ target, code })).data?.proof || null;
      close();
      return null;
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure.kind === 'fields') return failure.errors.code?.[0] ?? failure.message;
      close();
      reportFailure(failure);
      return null;
    }
  };
  return nav
    .dialog<void>((close) => (
      <CodeDialog text={tr('step_up_code_text')} send={(code) => send(code, close)} close={close} />
    ))
    .then(() => proof);
}

/**
 * A fresh check that it is the user, for one order (by its code) or for the large-amount limit ("limit"): the
 * device's fingerprint when the service knows its credential, else a Google Authenticator code. Answers the
 * single-use proof, or null when the user stopped or no check is possible (which is said on screen).
 */
export async function stepUpProof(
  target: string,
  localAuth: LocalAuthApi = webLocalAuth,
): Promise<string | null> {
  let settings;
  try {
    settings = (await Client.client().stepUp()).data;
  } catch (error) {
    reportFailure(classifyFailure(error));
    return null;
  }
  if ((settings?.passkeys ?? 0) > 0 && registry.find(StorageService).faceidCredential) {
    const proof = await byFingerprint(target, localAuth);
    if (proof !== undefined) return proof;
  }
  if (settings?.g2fa) return byCode(target);
  AppGetUtils.showError(tr('step_up_no_factor'));
  return null;
}
