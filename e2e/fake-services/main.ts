import { startFakeServices } from './server';

const port = Number(process.env.PORT ?? 8080);
const services = await startFakeServices({ port });
console.log(`Velora MY with its fake services: ${services.url}`);
