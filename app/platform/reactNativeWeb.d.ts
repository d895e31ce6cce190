// react-native-web ships no types; the web-only wrappers in this folder import this one module.
declare module 'react-native-web/dist/exports/Dimensions' {
  type ScaledSize = { width: number; height: number; scale: number; fontScale: number };
  const Dimensions: {
    get(dimension: 'window' | 'screen'): ScaledSize;
    /**
     * A `never` parameter accepts no ordinary value, so PhoneDimensions has to cast what it
     * forwards here and to the listener methods with `as never`.
     */
    set(initial: never): void;
    addEventListener(type: 'change', handler: never): { remove: () => void };
    removeEventListener(type: 'change', handler: never): void;
  };
  export default Dimensions;
}

declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer' {
  import { Component } from 'react';
  // SameCellSkipped compares item with separatorProps.leadingItem, so both are named; other
  // members read as unknown and need narrowing for anything beyond comparison.
  export default class CellRenderer extends Component<{ item: unknown } & Record<string, unknown>, { separatorProps: { leadingItem: unknown } & Record<string, unknown> }> {}
}
