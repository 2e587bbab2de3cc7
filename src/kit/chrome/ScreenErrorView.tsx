import type { LucideIcon } from 'lucide-react';
import { type ReactNode, useEffect } from 'react';
import { onReconnect } from '../../platform/pageLifecycle';
import { ErrorBoundary } from './ErrorBoundary';
import screen from './Screen.module.css';
import { ScreenHeader } from './ScreenHeader';
import { ErrorView } from './StateViews';

/** A screen's German error texts: every screen, card and layer names its own. */
export interface ErrorTexts {
  icon: LucideIcon;
  message: string;
  hint?: string;
}

/** The error view alone, for a card or a layer. */
export function FaultView({ texts, onRetry }: { texts: ErrorTexts; onRetry: () => void }) {
  return <ErrorView icon={texts.icon} message={texts.message} hint={texts.hint} onRetry={onRetry} />;
}

export interface ScreenErrorViewProps {
  title: string;
  texts: ErrorTexts;
  onRetry: () => void;
  onBack?: () => void;
  onClose?: () => void;
}

/**
 * What a screen shows after a fault: its header, so the way back stays, and its error view. When
 * the connection comes back it tries again by itself (a code file may have failed to load).
 */
export function ScreenErrorView({ title, texts, onRetry, onBack, onClose }: ScreenErrorViewProps) {
  useEffect(() => onReconnect(onRetry), [onRetry]);
  return (
    <div className={screen.screen}>
      <ScreenHeader title={title} onBack={onBack} onClose={onClose} />
      <div className={screen.content}>
        <FaultView texts={texts} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A home card: after a fault, the error view in its place; the other cards stay. */
export function CardBoundary({ texts, children }: { texts: ErrorTexts; children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <FaultView texts={texts} onRetry={retry} />}>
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
