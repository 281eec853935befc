import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '../shell/global.css';
import { openBox } from '../platform/storage';
import { installCrashReporting, reportError } from '../platform/crash-reports';
import { lockPortrait } from '../platform/orientation';
import { settings } from '../shell/settings';
import { Log } from '../shell/log';
import { settingsBoxName, settingsBoxOptions } from '../backend/storage-service';
import { AppServices } from './app-services';
import { AppPages } from './app-pages';
import { configureApp, MyApp } from './my-app';
import { preloadRoute } from './route';

async function main(): Promise<void> {
  // index.html keeps its stylesheets below its own splash, so that they hold back no first paint; the screens'
  // stylesheets are later added to the head, and these must come before them there, or the cascade's order flips.
  for (const sheet of document.querySelectorAll('body > link[rel="stylesheet"]')) document.head.append(sheet);
  await openBox(settingsBoxName, settingsBoxOptions);
  // The guard: an error escaping any task is printed and reported, and the app keeps running.
  installCrashReporting({ url: settings.crashReportUrl || undefined, logger: console });
  try {
    // The splash's chunks are preloaded by index.html: waiting for them here lets the first render draw it.
    await Promise.all([AppServices.init(), preloadRoute(AppPages.pages, '/')]);
    await lockPortrait();
    configureApp();
    const root = createRoot(document.getElementById('root')!);
    // As a transition the first render runs in short slices, and index.html's splash stays until it is done.
    startTransition(() => root.render(<MyApp />));
  } catch (error) {
    reportError(error);
  }
}

void main();

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => Log.failure(error, 'service worker'));
  });
}
