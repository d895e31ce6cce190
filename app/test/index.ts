// The kit for component tests: the real app on a chosen route against a scripted fake server.
export { renderScreen, settle, signIn, signOut, type AppNavigation } from './renderScreen';
export { fakeServer, networkError, notJson, type FakeRequest, type FakeFile, type Held, type Responder, type Script } from './fakeServer';
export { countPublished, expectLog, loggedWords, onlyUnsentForNoSession, screenTestFrame } from './frame';
export { EDITABLE_ADDRESS, NEW_ADDRESS } from './addresses';
export { snapUpPaths } from './paths';
