import { build } from './app.js';
import { readSettings, startLine } from './settings.js';

const settings = readSettings();
const app = await build(settings);
const address = await app.listen({ port: settings.port, host: settings.host });
console.log(startLine(address, settings));
if (settings.demo) console.log(`Demo account: ${settings.demo.email} / ${settings.demo.password}`);
if (settings.devOutbox) console.log(`Development outbox: ${address}/dev/outbox?to=ADDRESS`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
