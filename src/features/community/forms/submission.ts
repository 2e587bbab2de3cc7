import { FORM_MESSAGES } from './messages';
import { type HttpAnswer, rejectionMessage } from './submitReply';

/** How one press of submit ended. */
export type SubmitOutcome = 'busy' | 'invalid' | 'accepted' | 'rejected' | 'no-answer' | 'cancelled';

/** What a form hands to one submission. */
export interface SubmissionRequest {
  /** The form's own checks in order, on trimmed values: the first failing message, or none. */
  check: () => string | null;
  /** Sends the request; rejects when no answer comes, with an "AbortError" when the user cancelled. */
  send: () => Promise<HttpAnswer>;
}

/** Where the cycle shows its state. */
export interface SubmissionView {
  setSending: (sending: boolean) => void;
  setError: (error: string | null) => void;
  /** The site accepted the submission: success signal, thank-you view, the form's follow-up. */
  accept: () => void;
}

/**
 * The submission cycle after the platform's field validation has passed. The busy flag is held
 * here, outside any rendering, so presses that come before the screen redraws still find it set
 * and send nothing.
 */
export function createSubmitter(view: SubmissionView) {
  let sending = false;
  return {
    isSending: () => sending,
    async submit({ check, send }: SubmissionRequest): Promise<SubmitOutcome> {
      if (sending) return 'busy';
      const failed = check();
      if (failed !== null) {
        view.setError(failed);
        return 'invalid';
      }
      sending = true;
      view.setSending(true);
      view.setError(null);
      try {
        let answer: HttpAnswer;
        try {
          answer = await send();
        } catch (failure) {
          // A send the user cancelled leaves the form as it was before, without an error.
          if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancelled';
          view.setError(FORM_MESSAGES.network);
          return 'no-answer';
        }
        const rejected = rejectionMessage(answer);
        if (rejected !== null) {
          view.setError(rejected);
          return 'rejected';
        }
        view.accept();
        return 'accepted';
      } finally {
        sending = false;
        view.setSending(false);
      }
    },
  };
}
