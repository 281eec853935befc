import { generateSecret, generateURI, verifySync } from 'otplib';
import QRCode from 'qrcode';

const period = 30;

export const newTotpSecret = () => generateSecret({ length: 20 });

export const totpUri = (email: string, secret: string) =>
  generateURI({ issuer: 'Kestrada', label: email, secret, period, digits: 6 });

/** The otpauth URI as a PNG data URL, so the client can show it as an image without another request. */
export const qrImage = (uri: string) =>
  QRCode.toDataURL(uri, { errorCorrectionLevel: 'M', margin: 2, width: 320 });

/**
 * Checks a six-digit code at the server's clock, one step either side, and answers the step it matched.
 * Steps not after `lastStep` are refused, so a code is never accepted twice.
 */
export function matchTotp(secret: string, code: string, nowMs: number, lastStep: number): number | null {
  if (!/^[0-9]{6}$/.test(code)) return null;
  const result = verifySync({
    secret,
    token: code,
    epoch: Math.floor(nowMs / 1000),
    epochTolerance: period,
    period,
    afterTimeStep: lastStep,
  });
  return result.valid && 'timeStep' in result ? result.timeStep : null;
}
