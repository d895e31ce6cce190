// The later screens of one area (sign-in, registration, the user agreement): a chunk of their own in the web build.
export { ForgetPwdView } from '../../screens/account/ForgetPwdView';
export { LoginView } from '../../screens/account/LoginView';
export { XieyiView } from '../../screens/account/XieyiView';
export { ZhuceView } from '../../screens/account/ZhuceView';
