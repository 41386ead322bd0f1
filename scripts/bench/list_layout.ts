import { act, fireEvent, screen } from '@testing-library/react-native';

/** The little of a rendered element that is used here. */
interface Rendered {
  props: { index?: unknown; onCellLayout?: unknown; onLayout?: unknown };
  findAll(match: (node: Rendered) => boolean): Rendered[];
}

export interface ListLayout {
  /** testID of the virtualized list and of its rows. */
  listId: string;
  rowId: string;
  viewport: { width: number; height: number };
  /** Where row `index` starts, and how high a row is. */
  rowTop(index: number): number;
  rowHeight: number;
  /** The list's whole content height. */
  total: number;
  /** How far the list is scrolled. */
  offset: number;
}

const layout = (width: number, y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width, height } },
});

/**
 * Nothing is laid out under Jest: tells a virtualized list the sizes a phone would, scrolled to
 * `offset`, until no more rows mount.
 */
export async function settleList(l: ListLayout): Promise<void> {
  const list = screen.getByTestId(l.listId);
  fireEvent(list, 'layout', layout(l.viewport.width, 0, l.viewport.height));
  for (let round = 0; round < 10; round++) {
    const cells = (screen.UNSAFE_root as unknown as Rendered).findAll(
      (node) =>
        typeof node.props.onCellLayout === 'function' && typeof node.props.index === 'number',
    );
    for (const cell of cells) {
      const host = cell.findAll((node) => typeof node.props.onLayout === 'function')[0];
      const y = l.rowTop(cell.props.index as number);
      if (host)
        fireEvent(
          host as unknown as typeof list,
          'layout',
          layout(l.viewport.width, y, l.rowHeight),
        );
    }
    fireEvent(list, 'contentSizeChange', l.viewport.width, l.total);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: l.offset },
        contentSize: { width: l.viewport.width, height: l.total },
        layoutMeasurement: l.viewport,
      },
    });
    const before = screen.queryAllByTestId(l.rowId).length;
    await act(() => new Promise((done) => setTimeout(done, 100)));
    if (round > 0 && screen.queryAllByTestId(l.rowId).length === before) break;
  }
}
