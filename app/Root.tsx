// The root component the entry registers: the app, drawn in the entry's first render.
export { default as Root } from './App';
