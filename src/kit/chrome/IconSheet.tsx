import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import sheet from './IconSheet.module.css';
import { SheetFrame } from './SheetFrame';

export interface IconSheetProps {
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

/** A bottom sheet with an icon tile, title, subtitle and close button over its content. */
export function IconSheet(props: IconSheetProps) {
  const { classes } = props;
  return (
    <SheetFrame
      classes={{
        layer: `${sheet.layer} ${classes.layer}`,
        backdrop: `${sheet.backdrop} ${classes.backdrop}`,
        sheet: classes.sheet ? `${sheet.sheet} ${classes.sheet}` : sheet.sheet,
      }}
      open={!props.hidden}
      labelledBy={props.titleId}
      onClose={props.onClose}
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
    </SheetFrame>
  );
}
