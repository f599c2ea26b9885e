import { observer } from 'mobx-react-lite';
import { Suspense, useLayoutEffect } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import { Nav, type StackEntry } from './Nav';

/** An entry's content, redrawn whenever observable state that it reads while rendering changes. */
const EntryContent = observer(function EntryContent({ entry }: { entry: StackEntry }) {
  const view = entry.view;
  return view.kind === 'page' ? <view.Component args={view.args} /> : view.render(entry);
});

/** Reports that the content beside it has been drawn: it is inside the same wait for code. */
const Drawn = observer(function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
});

/**
 * An entry that plays its exit takes no more taps: a second tap on a closing dialog's button must
 * not act again, nor a second tap on a leaving page's back arrow close the page now on top.
 * `onDrawn` is told, before the screen is painted, once the content (or its failure) is there.
 */
export const EntryView = observer(function EntryView({
  entry,
  leaving,
  onDrawn,
}: {
  entry: StackEntry;
  leaving: boolean;
  onDrawn?: () => void;
}) {
  const leave = () => (Nav.canGoBack ? entry.close() : Nav.replaceAll('/'));
  return (
    <div style={{ display: 'contents' }} inert={leaving}>
      <Suspense fallback={null}>
        <ErrorBoundary onLeave={leave}>
          <EntryContent entry={entry} />
        </ErrorBoundary>
        {onDrawn && <Drawn onDrawn={onDrawn} />}
      </Suspense>
    </div>
  );
});

/** What the shell hands each entry's frame. */
export interface FrameProps {
  entry: StackEntry;
  visible: boolean;
  /** The entry has left the stack and plays its exit. */
  leaving: boolean;
  /** The page above this one slides in, so this one stays drawn until it is covered. */
  coveredAfterMs: number;
}
