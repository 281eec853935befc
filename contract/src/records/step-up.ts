import { bool, integer, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/**
 * The large-amount limit in USDT ("" for none), and what can prove it is the user: passkeys the service knows
 * (the fingerprint unlock of a device) and Google Authenticator.
 */
export const StepUpModel = defineRecord('StepUpModel', {
  limit: text(''),
  passkeys: integer(0),
  g2fa: bool(false),
});
export type StepUpModel = Infer<typeof StepUpModel>;

export const StepUpResponseModel = defineRecord('StepUpResponseModel', { data: record(StepUpModel) });
export type StepUpResponseModel = Infer<typeof StepUpResponseModel>;

/** WebAuthn options (creation or request) as the JSON text the browser's call takes. */
export const PasskeyOptionsModel = defineRecord('PasskeyOptionsModel', { options: text('') });
export const PasskeyOptionsResponseModel = defineRecord('PasskeyOptionsResponseModel', {
  data: record(PasskeyOptionsModel),
});
export type PasskeyOptionsResponseModel = Infer<typeof PasskeyOptionsResponseModel>;

/** A single-use proof of a fresh check, for one order (its code) or for a change of the limit ("limit"). */
export const StepUpProofModel = defineRecord('StepUpProofModel', { proof: text('') });
export const StepUpProofResponseModel = defineRecord('StepUpProofResponseModel', {
  data: record(StepUpProofModel),
});
export type StepUpProofResponseModel = Infer<typeof StepUpProofResponseModel>;
