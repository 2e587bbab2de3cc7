import { ErrorBoundary } from '../kit/chrome/ErrorBoundary';
import { ScreenErrorView } from '../kit/chrome/ScreenErrorView';
import type { ScreenContext } from '../kit/screens';
import { SCREENS, type ScreenTab } from './registry';

/**
 * The shown screen inside its own error boundary: a fault (or a code file that cannot be loaded)
 * shows the screen's error view with its header, and "Erneut versuchen" creates the screen anew.
 */
export function ScreenSlot({ tab, ctx }: { tab: ScreenTab; ctx: ScreenContext }) {
  const record = SCREENS[tab];
  const leave = record.leave?.(ctx) ?? ctx.onBack;
  return (
    <ErrorBoundary
      key={tab}
      fallback={(retry, error) => (
        <ScreenErrorView
          title={record.title}
          texts={record.errors}
          error={error}
          onRetry={retry}
          onBack={record.way === 'back' ? leave : undefined}
          onClose={record.way === 'close' ? leave : undefined}
        />
      )}
    >
      {record.render(ctx)}
    </ErrorBoundary>
  );
}
