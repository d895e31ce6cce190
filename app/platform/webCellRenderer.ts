// The cell of react-native-web's lists, as every list of the app gets it (see metro.config.js).
// react-native-web's copy of the list re-renders every mounted cell whenever the list renders: a
// page appended or the window moved by a scroll redraws all of them, which on a slow phone is a
// long task. React Native's own cell since skips a render when its props and state are the same;
// this one does the same.
import CellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

type CellProps = { item: unknown } & Record<string, unknown>;
type CellState = { separatorProps: { leadingItem: unknown } & Record<string, unknown> };

// Made anew by the list on every render, for the same cell key: the one it holds does the same.
const REMADE_EACH_RENDER = 'onCellFocusCapture';

export default class SameCellSkipped extends CellRenderer {
  static getDerivedStateFromProps(props: CellProps, state: CellState): CellState | null {
    // The separators' state changes only with the item, not on every render.
    if (props.item === state.separatorProps.leadingItem) return null;
    return { separatorProps: { ...state.separatorProps, leadingItem: props.item } };
  }

  shouldComponentUpdate(next: CellProps, nextState: CellState): boolean {
    if (nextState.separatorProps !== this.state.separatorProps) return true;
    const props = this.props;
    for (const key in next) if (key !== REMADE_EACH_RENDER && next[key] !== props[key]) return true;
    for (const key in props) if (!(key in next)) return true;
    return false;
  }
}
