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
  /** Quiet text; dark enough for 4.5:1 on white and on the grey grounds. */
  textMuted: '#6E6E6E',
  border: '#E5E5E5',
  band: '#F2F2F2',
  ground: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(0,0,0,0.45)',
  /** Around the phone column on a wide window. */
  desk: '#E3E5E8',
  /** Success text on white, dark enough for 4.5:1. */
  green: '#07870A',
  blue: '#1296DB',
} as const;

export const sizes = {
  header: 48,
  tabBar: 50,
  /** How far the raised middle tab stands above the bar. */
  raisedTabRise: 22,
  /** The free room at the foot of a tab page's content, so its last row ends above the raised tab. */
  tabPageFoot: 72,
  /** On a window wider than a phone the app is shown in a centred column this wide. */
  phoneColumn: 480,
  band: 10,
  radius: 6,
  buttonRadius: 22,
  font: { small: 12, body: 14, title: 17, large: 20 },
} as const;

/** Text fields mark themselves (a line, a grey box); the browser's focus frame would box them again. */
export const noFocusFrame = Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 }, default: {} });
