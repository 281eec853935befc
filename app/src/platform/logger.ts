/** Where a platform module reports what it must not throw. Callers never pass secrets in `detail`. */
export type PlatformLogger = (message: string, detail?: unknown) => void;

export const consoleLogger: PlatformLogger = (message, detail) => {
  if (detail === undefined) console.error(message);
  else console.error(message, detail);
};
