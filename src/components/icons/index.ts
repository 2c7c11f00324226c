// Every vector picture of the app, one named component each.
export type { IconProps } from './types';
export * from './backgrounds';
export * from './chatIcons';
export * from './communityIcons';
export * from './controlIcons';
export * from './loginIcons';
export * from './navigationIcons';
export * from './personalIcons';
export * from './tabIcons';
export * from './trainingIcons';
