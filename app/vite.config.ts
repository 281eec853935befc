import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the service and the market-data simulator to a locally running server.
const backend = process.env.KESTRADA_BACKEND ?? 'http://127.0.0.1:8080';

/** The origin of a setting that points elsewhere; same-origin paths are covered by 'self'. */
function originOf(url: string | undefined): string | null {
  if (!url || url.startsWith('/')) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A content security policy for the built app, allowing exactly the hosts the build settings name. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    env.VITE_API_BASE_URL,
    env.VITE_MARKET_REST_URL,
    env.VITE_MARKET_WS_URL,
    env.VITE_MARKET_WS_IDLE_URL,
    env.VITE_CRASH_REPORT_URL,
  ]
    .map(originOf)
    .filter((o): o is string => !!o);
  const images = [originOf(env.VITE_API_BASE_URL)].filter((o): o is string => !!o);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'kestrada-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicy(env)],
    server: {
      proxy: {
        '/api': backend,
        '/dev': backend,
        '/market-data': { target: backend, ws: true },
      },
    },
    // A separate output folder lets several builds run side by side (journeys point CLIENT_DIR at it).
    build: {
      outDir: process.env.KESTRADA_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      sourcemap: false,
      assetsInlineLimit: 2048,
    },
    test: {
      name: 'app',
      include: ['src/**/*.test.{ts,tsx}'],
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
