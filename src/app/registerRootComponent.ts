// Starts the app's root component: Expo's registration, from its package as a whole on phones.
export { registerRootComponent } from 'expo';
