import { X } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import sheet from './Sheet.module.css';
import { useModalLayer } from './useModalLayer';

export interface SheetFrameProps {
  /** Classes of the layer, its backdrop and the sheet, for each sheet's own look and layer. */
  classes: { layer: string; backdrop: string; sheet?: string };
  titleId: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  closeLabel: string;
  /** The close button and a tap on the backdrop. */
  onClose: () => void;
  /** Kept in the page while closed: hidden from touch and assistive technology. */
  hidden?: boolean;
  children: ReactNode;
}

/** The radio's bottom sheet: backdrop, icon tile, title, subtitle and close button over its content. */
export function SheetFrame(props: SheetFrameProps) {
  const { classes, hidden = false } = props;
  const dialog = useRef<HTMLDivElement>(null);
  useModalLayer(dialog, !hidden, props.onClose);
  return (
    <div
      className={`${sheet.layer} ${classes.layer}`}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <button
        type="button"
        className={`${sheet.backdrop} ${classes.backdrop}`}
        aria-hidden="true"
        tabIndex={-1}
        onClick={props.onClose}
      />
      <div
        ref={dialog}
        className={classes.sheet ? `${sheet.sheet} ${classes.sheet}` : sheet.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.titleId}
      >
        <div className={sheet.header}>
          <span className={sheet.tile} aria-hidden="true">
            {props.icon}
          </span>
          <div className={sheet.titles}>
            <h2 id={props.titleId} className={sheet.title}>
              {props.title}
            </h2>
            <p className={sheet.subtitle}>{props.subtitle}</p>
          </div>
          <button type="button" className={sheet.close} aria-label={props.closeLabel} onClick={props.onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {props.children}
      </div>
    </div>
  );
}
