import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { CUSTOM_BASE } from '../../../kit/site/site';
import { tapFeedback } from '../../../platform/haptics';
import { postJson } from '../forms/postJson';
import { useSubmission } from '../forms/useSubmission';
import { checkFeedback, EMPTY_FEEDBACK, type FeedbackValues, feedbackBody, tapStar } from './feedbackForm';

/** The thank-you view stays this long before the sheet closes itself. */
export const THANKS_MS = 2200;
/** After closing, the fields return to their start values this much later. */
export const RESET_MS = 300;

export interface FeedbackSheetInput {
  open: boolean;
  onClose: () => void;
  onSent: () => void;
}

/** The feedback sheet's fields, submission and its close and reset timers. */
export function useFeedbackSheet({ open, onClose, onSent }: FeedbackSheetInput) {
  const [values, setValues] = useState<FeedbackValues>(EMPTY_FEEDBACK);
  const [closings, setClosings] = useState(0);
  const [acceptances, setAcceptances] = useState(0);
  const submission = useSubmission(() => setAcceptances((n) => n + 1));
  const { reset, isSending, submit } = submission;

  const latest = useRef({ open, onClose, onSent, sent: submission.sent });
  latest.current = { open, onClose, onSent, sent: submission.sent };

  const close = useCallback(() => {
    if (isSending()) return;
    latest.current.onClose();
    setClosings((n) => n + 1);
  }, [isSending]);

  useEffect(() => {
    if (open) reset();
  }, [open, reset]);

  // The reset runs even when the sheet has been opened again in the meantime.
  useEffect(() => {
    if (closings === 0) return;
    const timer = setTimeout(() => {
      setValues(EMPTY_FEEDBACK);
      reset();
    }, RESET_MS);
    return () => clearTimeout(timer);
  }, [closings, reset]);

  // The wall reads again after every accepted submission, also when the sheet was closed by hand.
  useEffect(() => {
    if (acceptances === 0) return;
    const timer = setTimeout(() => {
      if (latest.current.open && latest.current.sent) close();
      latest.current.onSent();
    }, THANKS_MS);
    return () => clearTimeout(timer);
  }, [acceptances, close]);

  const set = useCallback(
    <K extends keyof FeedbackValues>(key: K) =>
      (value: FeedbackValues[K]) =>
        setValues((v) => ({ ...v, [key]: value })),
    [],
  );

  const onStar = (n: number) => {
    tapFeedback();
    setValues((v) => ({ ...v, rating: tapStar(v.rating, n) }));
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit({
      check: () => checkFeedback(values),
      send: () => postJson(`${CUSTOM_BASE}/testimonial`, feedbackBody(values)),
    });
  };

  return { values, set, onStar, onSubmit, close, ...submission };
}
