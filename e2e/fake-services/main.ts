/*
 * Runs the fake services as a program of their own: starts them on PORT, or on 8080 without it,
 * waits until startFakeServices resolves, then prints the address and the sign-in details. The
 * seed size comes from the environment.
 */
import { startFakeServices } from './server';
import { demoOwner, FAKE_OTP } from './seed';
import { seedSizeFromEnvironment } from './seedSize';

const port = Number(process.env.PORT ?? 8080);
const seedSize = seedSizeFromEnvironment();
const services = await startFakeServices({ port, towingAutoplay: true, seedSize });
console.log(`Velora MY with its fake services: ${services.url}`);
console.log(`Demo owner: ${demoOwner.email} / ${demoOwner.password}, or phone ${demoOwner.phone}`);
console.log(`Every one-time password of the fake services: ${FAKE_OTP}`);
console.log('Not yet registered: daniel.lee@example.my or phone 60198765432');
console.log('A tow request moves on by itself: a driver takes it, drives up, arrives and delivers.');
if (seedSize === 'large') console.log('Large seed: long inbox, trip, alert and appointment lists.');
