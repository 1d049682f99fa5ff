// A phone's app is one bundle: the password grant is the token endpoint's own.
export { login } from './tokenEndpoint';
