// The phone's key-value store. Imported by name: the phones' bundle runs a named import of the
// session's file on its first use (metro.config.js), so the store's module and its native look-up
// wait for the first read rather than run before the first screen.
export { default as storage } from '@react-native-async-storage/async-storage';
