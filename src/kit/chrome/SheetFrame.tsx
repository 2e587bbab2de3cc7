import { type ReactNode, useRef } from 'react';
import { useModalLayer } from './useModalLayer';

export interface SheetFrameProps {
  /** Classes of the layer, its backdrop and the sheet: each sheet brings its own look. */
  classes: { layer: string; backdrop: string; sheet: string };
  /**
   * False while a sheet that stays in the page is closed (so that it can slide away): it is then
   * hidden from touch, the keyboard and assistive technology.
   */
  open?: boolean;
  /** The sheet's accessible name: a visible title's id, or a label. */
  labelledBy?: string;
  label?: string;
  /** A tap on the backdrop and Escape. */
  onClose: () => void;
  /** Where the backdrop is a named button of its own; otherwise it is hidden from assistive technology. */
  backdropLabel?: string;
  /**
   * Whether the sheet is modal (focus kept inside). The menu leaves the bars below it usable, so Tab
   * may leave it.
   */
  modal?: boolean;
  children: ReactNode;
}

/** A bottom sheet's layer: the backdrop, the dialog and its keyboard layer. */
export function SheetFrame({
  classes,
  open = true,
  labelledBy,
  label,
  onClose,
  backdropLabel,
  modal = true,
  children,
}: SheetFrameProps) {
  const dialog = useRef<HTMLDivElement>(null);
  useModalLayer(dialog, open, onClose, { trap: modal });
  return (
    <div className={classes.layer} aria-hidden={!open || undefined} inert={!open || undefined}>
      <button
        type="button"
        className={classes.backdrop}
        tabIndex={-1}
        aria-hidden={backdropLabel ? undefined : 'true'}
        aria-label={backdropLabel}
        onClick={onClose}
      />
      <div
        ref={dialog}
        className={classes.sheet}
        role="dialog"
        aria-modal={modal || undefined}
        aria-labelledby={labelledBy}
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
