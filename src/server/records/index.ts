export * from './auth';
export * from './liveEvent';
export * from './names';
export * from './occupancy';
export * from './places';
export { wireInteger, wireNumber } from './wireValues';
