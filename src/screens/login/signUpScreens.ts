// The two forms the sign-in form leads to; they share their rows, so they come in one chunk.
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { RegisterScreen } from './RegisterScreen';
