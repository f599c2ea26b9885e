// The app from its sources with Vite's dev server (reloading on save), in front of the fake
// services, which answer the service paths through the dev server's proxy.
import { createServer } from 'vite';
import { startFakeServices } from '../e2e/fake-services/server';

const services = await startFakeServices({ port: 0 });
const toServices = { target: services.url, changeOrigin: true };
const app = await createServer({
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/customer/': toServices,
      '/towing/': toServices,
      '/__control/': toServices,
      '/socket.io/': { ...toServices, ws: true },
    },
  },
});
await app.listen();
app.printUrls();

process.once('SIGINT', () => void Promise.all([app.close(), services.close()]).then(() => process.exit(0)));
