// The root component the entry registers: on phones the app itself, drawn behind their launch
// screen (the browser's form: Root.web.tsx).
export { default as Root } from './App';
