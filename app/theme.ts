import { Platform } from 'react-native';

// Colours and recurring sizes of the shop's look: red accents, white cards on light grey.
export const colors = {
  red: '#E4393C',
  redDark: '#C9302C',
  redLight: '#FDECEC',
  orange: '#FF8A00',
  /** Prices in lists, the goods detail and the cart: the orange-red of shop apps. */
  price: '#FF5000',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  border: '#E5E5E5',
  band: '#F2F2F2',
  ground: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(0,0,0,0.45)',
  green: '#09BB07',
  blue: '#1296DB',
} as const;

export const sizes = {
  header: 48,
  tabBar: 50,
  band: 10,
  radius: 6,
  buttonRadius: 22,
  font: { small: 12, body: 14, title: 17, large: 20 },
} as const;

/** Text fields mark themselves (a line, a grey box); the browser's focus frame would box them again. */
export const noFocusFrame = Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 }, default: {} });
