import type { LucideIcon } from 'lucide-react';
import { isOnline } from '../../platform/connection';
import { SiteError } from '../site/siteFetch';

/**
 * Why something failed, as far as the app can tell: the network (the device is offline, or nothing
 * answered in time, a code file included), the site lacking the route asked for (a section of it not
 * set up yet), or anything else (a broken reply, a fault of the app itself).
 */
export type FaultCause = 'network' | 'notSetUp' | 'broken';

/** What an error view says: its icon, its message and a line below it. */
export interface FaultText {
  icon: LucideIcon;
  message: string;
  /** Below the message; a "\n" in it starts a new line. */
  hint?: string;
}

/**
 * A screen's, card's or layer's German error texts by cause: `network` and `broken` always,
 * `notSetUp` where the site may lack the route (without it, `broken` stands for it).
 */
export interface ErrorTexts {
  network: FaultText;
  broken: FaultText;
  notSetUp?: FaultText;
}

export const NETWORK_HINT = 'Bitte Internetverbindung prüfen';

/**
 * The usual texts: one message for every cause, with the network hint when the network failed,
 * and `notSetUpHint` when the site lacks the route.
 */
export function errorTexts(icon: LucideIcon, message: string, notSetUpHint?: string): ErrorTexts {
  return {
    network: { icon, message, hint: NETWORK_HINT },
    broken: { icon, message },
    ...(notSetUpHint === undefined ? {} : { notSetUp: { icon, message, hint: notSetUpHint } }),
  };
}

/** The texts for a cause. */
export function faultText(texts: ErrorTexts, cause: FaultCause): FaultText {
  return cause === 'notSetUp' ? (texts.notSetUp ?? texts.broken) : texts[cause];
}

/** A code file of the app that could not be loaded (its request failed, or it arrived broken). */
export class CodeFileError extends Error {
  constructor(cause: unknown) {
    super('CODE_FILE', { cause });
    this.name = 'CodeFileError';
  }
}

/** Status of WordPress's answer for a route it does not have ("rest_no_route"). */
const NO_SUCH_ROUTE = 404;

/** The cause of a fault: while the device is offline always the network. */
export function faultCause(error: unknown): FaultCause {
  if (!isOnline() || error instanceof CodeFileError) return 'network';
  if (!(error instanceof SiteError)) return 'broken';
  if (error.kind === 'TRANSPORT' || error.kind === 'TIMEOUT') return 'network';
  return error.status === NO_SUCH_ROUTE ? 'notSetUp' : 'broken';
}
