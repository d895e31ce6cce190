// Phones: the platform's own pull-to-refresh; the browser has its own (RefreshControl.web.tsx).
export { RefreshControl } from 'react-native';
