import { expoLocationService } from './expoLocation';

// A browser has no location switch to prompt for.
export const platformLocation = expoLocationService(async () => {});
