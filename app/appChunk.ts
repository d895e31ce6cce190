// What the browser's root fetches as the app's own chunk (Root.web.tsx): the app, and the loader
// of the screens an address opens with. Phones import App directly (Root.tsx).
export { default } from './App';
export { loadFirstScreens } from './navigation/firstScreens';
