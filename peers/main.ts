import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { peerSettings } from './settings';

// Placeholder until the stand-in hosts land: one health endpoint on loopback.
const app = new Hono();
app.get('/health', (c) => c.json({ ok: true }));

const server = serve({
  fetch: app.fetch,
  hostname: peerSettings.host,
  port: peerSettings.ports.control,
});
console.log(`stand-in services ready on ${peerSettings.host}`);

function stop() {
  server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
