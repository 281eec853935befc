import fs from 'node:fs';
import path from 'node:path';
import helmet from 'helmet';

/** Paths the client is not served under. */
export const servicePath = /^\/(api|market-data|dev|health)(\/|$|\?)/;

/** For the built client when its index.html names no policy of its own. */
const fallbackPagePolicy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'self'";

/**
 * The policy the client build wrote into index.html (it names the hosts the build settings point at), read
 * again when the file changes; a meta tag cannot forbid framing, so the header adds frame-ancestors.
 */
function pagePolicy(clientDir: string): () => string {
  const file = path.join(clientDir, 'index.html');
  let seen = -1;
  let policy = '';
  return () => {
    const mtime = fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0;
    if (mtime !== seen) {
      seen = mtime;
      const html = mtime ? fs.readFileSync(file, 'utf8') : '';
      const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html);
      policy = `${(meta?.[1] ?? fallbackPagePolicy).replace(/;\s*$/, '')}; frame-ancestors 'none'`;
    }
    return policy;
  };
}

/**
 * The headers helmet writes with these options (no framing, no MIME sniffing, no referrer, HSTS, a policy
 * that lets nothing run), taken from it once: they are the same for every answer, and building helmet's
 * middleware per request was a good part of what each answer cost.
 */
function helmetHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => {},
  };
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        imgSrc: ["'self'", 'data:'],
        frameAncestors: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The drawings under /api/static are images for pages of this site and of its development servers.
    crossOriginResourcePolicy: { policy: 'same-site' },
  })({} as never, recorder as never, (err?: unknown) => {
    if (err) throw err;
  });
  return headers;
}

/**
 * Security headers of every answer: service answers get helmet's policy that lets nothing run, the client's
 * files the app's own policy (as a header) besides helmet's other headers.
 */
export function securityHeaders(clientDir: string) {
  const service = helmetHeaders();
  const policy = pagePolicy(clientDir);
  let pageFor = '';
  let page = service;
  return {
    service,
    page(): Record<string, string> {
      const now = policy();
      if (now !== pageFor) {
        pageFor = now;
        page = { ...service, 'content-security-policy': now };
      }
      return page;
    },
  };
}
