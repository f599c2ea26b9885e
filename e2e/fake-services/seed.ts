/** The demo owner and the data every endpoint answers from. */
export const demoOwner = {
  id: 1001,
  name: 'Aisyah Rahman',
  email: 'aisyah.rahman@example.my',
  phone: '60123456789',
  password: 'Velora@2026',
  accessToken: 'demo-access-token',
};

export function createSeed() {
  return {
    owner: { ...demoOwner },
    healthCheck: { success: true, message: 'All services are available', startTime: '02:00', endTime: '04:00' },
  };
}

export type Seed = ReturnType<typeof createSeed>;
