/*
 * Gathers the authentication routes into one plugin, so the caller registers them in a single
 * step.
 */
import type { FastifyInstance } from 'fastify';
import forgetPassword from './forget-password.js';
import g2faLogin from './g2fa-login.js';
import login from './login.js';
import logout from './logout.js';
import otpVerify from './otp-verify.js';
import register from './register.js';
import resend from './resend.js';
import resetCode from './reset-code.js';
import resetPassword from './reset-password.js';

/** Sign-in, sign-out, registration and recovery: the only routes that need no bearer token. */
export default async function authRoutes(app: FastifyInstance) {
  for (const routes of [
    login,
    g2faLogin,
    logout,
    register,
    otpVerify,
    resend,
    forgetPassword,
    resetCode,
    resetPassword,
  ]) {
    // Awaited one at a time, so the routes load in list order and a failure stops the loop and
    // surfaces at startup.
    await app.register(routes);
  }
}
