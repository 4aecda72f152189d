import type { CloudServices } from '../cloud';

const notYet = (): never => {
  throw new Error('stand-in cloud not available');
};

export const standinCloud: CloudServices = {
  initApp: async () => undefined,
  auth: notYet,
  liveTracking: notYet,
  push: notYet,
  sms: notYet,
};
