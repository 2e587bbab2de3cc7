import { type ReactNode, useEffect } from 'react';
import { onReconnect } from '../../platform/pageLifecycle';
import { ErrorBoundary } from './ErrorBoundary';
import { type ErrorTexts, type FaultCause, faultCause, faultText } from './faults';
import screen from './Screen.module.css';
import { ScreenHeader } from './ScreenHeader';
import { ErrorView } from './StateViews';

export type { ErrorTexts } from './faults';

/** The error view alone, for a card or a layer: the texts for the cause. */
export function FaultView({
  texts,
  cause,
  onRetry,
}: {
  texts: ErrorTexts;
  cause: FaultCause;
  onRetry: () => void;
}) {
  const { icon, message, hint } = faultText(texts, cause);
  return <ErrorView icon={icon} message={message} hint={hint} onRetry={onRetry} />;
}

export interface ScreenErrorViewProps {
  title: string;
  texts: ErrorTexts;
  /** What failed: a code file, a draw, or the screen's read. */
  error: unknown;
  onRetry: () => void;
  onBack?: () => void;
  onClose?: () => void;
}

/**
 * What a screen shows after a fault: its header, so the way back stays, and its error view. When
 * the connection comes back it tries again by itself (a code file may have failed to load).
 */
export function ScreenErrorView({ title, texts, error, onRetry, onBack, onClose }: ScreenErrorViewProps) {
  useEffect(() => onReconnect(onRetry), [onRetry]);
  return (
    <div className={screen.screen}>
      <ScreenHeader title={title} onBack={onBack} onClose={onClose} />
      <div className={screen.content}>
        <FaultView texts={texts} cause={faultCause(error)} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A home card: after a fault, the error view in its place; the other cards stay. */
export function CardBoundary({ texts, children }: { texts: ErrorTexts; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry, error) => <FaultView texts={texts} cause={faultCause(error)} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * A sheet, dialog or bar over the screens: after a fault it draws nothing, and opening it again
 * (a new `resetKey`) draws it anew.
 */
export function LayerBoundary({ children, resetKey }: { children: ReactNode; resetKey?: unknown }) {
  return (
    <ErrorBoundary fallback={() => null} resetKey={resetKey}>
      {children}
    </ErrorBoundary>
  );
}
