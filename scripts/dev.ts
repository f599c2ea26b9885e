// The app from its sources with Vite's dev server (reloading on save), in front of the fake
// services, which answer the service paths through the dev server's proxy.
import { createServer } from 'vite';
import { REVERSE_GEOCODE_PATH } from '../e2e/fake-services/geocoding';
import { startFakeServices } from '../e2e/fake-services/server';

// The fake services also find the addresses of their demo positions.
process.env.VITE_REVERSE_GEOCODE_URL ??= REVERSE_GEOCODE_PATH;

const services = await startFakeServices({ port: 0 });
const toServices = { target: services.url, changeOrigin: true };
const app = await createServer({
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/customer/': toServices,
      '/towing/': toServices,
      [REVERSE_GEOCODE_PATH]: toServices,
      '/__control/': toServices,
      '/socket.io/': { ...toServices, ws: true },
    },
  },
});
await app.listen();
app.printUrls();

process.once('SIGINT', () => void Promise.all([app.close(), services.close()]).then(() => process.exit(0)));
