import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type ViewProps,
} from 'react-native';

import { MotionScope } from '../motion/MotionScope';
import { space } from '../theme/scales';
import { EmptyState, FailureState } from '../views/EmptyState';
import { useListRows } from './firstScreenRows';
import { OFF_SCREEN_CELL, ROWS_CONTAINER } from './listLayout';
import { LIST_WINDOW } from './listWindow';
import { LoadingState } from '../views/LoadingState';
import { LoadNotice } from '../views/Notice';
import type { IconName } from '../primitives/icons';
import { SCROLL_AREA_FOCUS } from './scrollAreaFocus';
import { useFreshOnReturn } from './freshOnReturn';
import { ReloadControl } from './ReloadControl';
import { FrameRefresh, FrameSheet, ScreenFrame, useFrameStyles } from './screenFrame';

/** What the list page reads of a screen's load: the shape of the data hooks' result. */
export type ListScreenState = {
  data: unknown;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** The failure was a 403: no retry is offered. */
  denied?: boolean;
  reload(): void;
  refresh(): void;
};

export type ListScreenEmpty = { when: boolean; icon?: IconName; title?: string; message: string };

export type ListScreenProps<Row> = {
  hero?: ReactNode;
  state: ListScreenState;
  /** The blocks above the rows. As a function it places the danger notice of a failed reload
   * itself; otherwise the notice comes first. */
  header?: ReactNode | ((staleNotice: ReactElement | null) => ReactNode);
  rows: readonly Row[];
  rowKey(row: Row): string;
  renderRow(row: Row, index: number): ReactElement;
  /** Shown in place of the rows when there are none. */
  noRows?: ReactNode;
  /** The blocks below the rows. */
  footer?: ReactNode;
  /** The whole page's empty state, instead of the content, once something is loaded. */
  empty?: ListScreenEmpty;
  skeletonRows?: number;
  refreshable?: boolean;
};

const NO_ROWS: readonly never[] = [];

/** The blocks around the rows. The list reads them here rather than as its own props: it draws
 * itself and every row again whenever a prop changes, and the header changes on every keystroke. */
type ListParts = { top: ReactNode; empty: ReactNode; footer: ReactNode };
const Parts = createContext<ListParts>({ top: null, empty: null, footer: null });
const PartsTop = () => useContext(Parts).top;
const PartsEmpty = () => useContext(Parts).empty;
const PartsFooter = () => useContext(Parts).footer;
const PARTS_TOP = <PartsTop />;

/** The frame of the header: it changes with the load, never with a keystroke, so a search redraws
 * only the blocks above the rows, not the hero, the sheet or the reload. */
type FrameParts = { hero: ReactNode; hasHero: boolean; reload: ReactElement | null };
const Frame = createContext<FrameParts>({ hero: null, hasHero: false, reload: null });
const PartsHeader = memo(function PartsHeader() {
  const { hero, hasHero, reload } = useContext(Frame);
  return (
    <>
      {hero}
      <FrameSheet hasHero={hasHero}>
        {reload}
        {PARTS_TOP}
      </FrameSheet>
    </>
  );
});

type ListRowProps<Row> = {
  row: Row;
  index: number;
  renderRow(row: Row, index: number): ReactElement;
};

/** A row the list draws again, with the same row in the same place, keeps what it drew. */
const ListRow = memo(function ListRow<Row>({ row, index, renderRow }: ListRowProps<Row>) {
  return renderRow(row, index);
}) as <Row>(props: ListRowProps<Row>) => ReactElement;

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingBottom: space.md },
  rowsEnd: { paddingBottom: space.lg },
  footer: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: space.lg },
});

type CellRendererProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

// The list keeps the cell that holds the focus drawn through this handler, passed on as its own cell
// passes it; the phones' view takes it (the browser's drops it), and the types do not name it.
const CellView = View as ComponentType<ViewProps & Pick<CellRendererProps<unknown>, 'onFocusCapture'>>;

/** The element the list holds each row in carries the row's spacing: a wrapper of its own in every
 * row would be one more element to mount and drop with each keystroke of a search. */
function RowCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  return (
    <CellView
      style={[style, styles.row, OFF_SCREEN_CELL]}
      onLayout={onLayout}
      onFocusCapture={onFocusCapture}
    >
      {children}
    </CellView>
  );
}

/** The page of every list screen: the loading skeleton, the error with its retry, the empty state
 * and the content, in that order of precedence, over one virtualized list whose header carries the
 * hero and the blocks above the rows. Data already shown stays when a reload fails; the failure is
 * then a danger notice. */
export function ListScreen<Row>({
  hero,
  state,
  header,
  rows,
  rowKey,
  renderRow,
  noRows,
  footer,
  empty,
  skeletonRows,
  refreshable = true,
}: ListScreenProps<Row>) {
  const frame = useFrameStyles();
  const hasHero = hero !== undefined && hero !== null;
  const shown = state.data !== null && state.data !== undefined;
  const content = shown && !empty?.when;
  const { drawn, onViewableItemsChanged } = useListRows(rows);
  useFreshOnReturn(refreshable ? state.refresh : undefined);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => <ListRow row={item} index={index} renderRow={renderRow} />,
    [renderRow],
  );

  // A failure with nothing to show is the error with its retry (or, for a 403, the permission
  // state), also over an empty list: an empty state would hide that the load failed.
  let top: ReactNode;
  if ((!shown || empty?.when) && state.error !== null)
    top = <FailureState message={state.error} denied={state.denied} onRetry={state.reload} />;
  else if (!shown) top = <LoadingState rows={skeletonRows} />;
  else if (empty?.when) top = <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />;
  else {
    const notice =
      state.error !== null ? (
        <LoadNotice text={state.error} denied={state.denied} onRetry={state.refresh} />
      ) : null;
    top =
      typeof header === 'function' ? (
        header(notice)
      ) : (
        <>
          {notice}
          {header}
        </>
      );
  }

  const reloadShown = refreshable && shown && state.error === null;
  const frameParts = useMemo<FrameParts>(
    () => ({
      hero,
      hasHero,
      reload: reloadShown ? <ReloadControl refreshing={state.refreshing} onRefresh={state.refresh} /> : null,
    }),
    [hero, hasHero, reloadShown, state.refreshing, state.refresh],
  );
  const parts: ListParts = {
    top,
    empty: content && noRows ? <View style={styles.row}>{noRows}</View> : null,
    footer: content && footer ? <View style={styles.footer}>{footer}</View> : <View style={styles.rowsEnd} />,
  };
  const body = useMemo(() => [frame.body, ROWS_CONTAINER], [frame.body]);
  const refreshControl = useMemo(
    () =>
      refreshable ? <FrameRefresh refreshing={state.refreshing} onRefresh={state.refresh} /> : undefined,
    [refreshable, state.refreshing, state.refresh],
  );

  return (
    <MotionScope>
      <ScreenFrame hasHero={hasHero}>
        <Frame.Provider value={frameParts}>
          <Parts.Provider value={parts}>
            <FlatList
              data={content ? drawn : NO_ROWS}
              onViewableItemsChanged={onViewableItemsChanged}
              keyExtractor={rowKey}
              renderItem={renderItem}
              CellRendererComponent={RowCell}
              contentContainerStyle={body}
              keyboardShouldPersistTaps="handled"
              {...SCROLL_AREA_FOCUS}
              {...LIST_WINDOW}
              ListHeaderComponent={PartsHeader}
              ListEmptyComponent={PartsEmpty}
              ListFooterComponent={PartsFooter}
              refreshControl={refreshControl}
            />
          </Parts.Provider>
        </Frame.Provider>
      </ScreenFrame>
    </MotionScope>
  );
}
