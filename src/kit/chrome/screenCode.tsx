import type { ComponentType } from 'react';
import { deferred } from './deferred';
import { ScreenPlaceholder, type ScreenPlaceholderProps } from './ScreenPlaceholder';

type Module<P> = Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code loads when it is first shown. Meanwhile it shows its header (title, back or
 * close, from `header`) above a skeleton; a failed load goes to the screen's error boundary.
 */
export function screenCode<P extends object>(
  load: () => Module<P>,
  header: (props: P) => ScreenPlaceholderProps,
): ComponentType<P> {
  return deferred(() => load().then((m) => m.default), {
    whileLoading: (props) => <ScreenPlaceholder {...header(props)} />,
    throwOnFailure: true,
  });
}

/** The header of a screen left by its back button, while its code loads. */
export const backHeader =
  (title: string) =>
  ({ onBack }: { onBack: () => void }): ScreenPlaceholderProps => ({ title, onBack });

/** The header of a screen left by its close button, while its code loads. */
export const closeHeader =
  (title: string) =>
  ({ onClose }: { onClose: () => void }): ScreenPlaceholderProps => ({ title, onClose });
