import { startFakeServices } from './server';
import { demoOwner, FAKE_OTP } from './seed';

const port = Number(process.env.PORT ?? 8080);
const services = await startFakeServices({ port, towingAutoplay: true });
console.log(`Velora MY with its fake services: ${services.url}`);
console.log(`Demo owner: ${demoOwner.email} / ${demoOwner.password}, or phone ${demoOwner.phone}`);
console.log(`Every one-time password of the fake services: ${FAKE_OTP}`);
console.log('Not yet registered: daniel.lee@example.my or phone 60198765432');
console.log('A tow request moves on by itself: a driver takes it, drives up, arrives and delivers.');
