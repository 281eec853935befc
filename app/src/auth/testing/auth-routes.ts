import { navigation } from '../../platform/navigation';

/** The routes the auth screens go between. */
export const authRoutes = [
  '/',
  '/auth',
  '/auth/login',
  '/auth/register',
  '/auth/registerOtp',
  '/main',
  '/forgetChoose',
  '/forgetOtp',
  '/forgetNewPass',
  '/forgetFinal',
  '/security',
  '/googleAuth',
  '/changePass',
  '/localAuth',
  '/sessions',
  '/antiPhishing',
  '/addressBook',
  '/stepUp',
];

/** Names of the routes on the stack, bottom first. */
export const stackNames = () => navigation.stack.map((entry) => entry.name);
