import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import { successFeedback } from '../../../platform/haptics';
import { createSubmitter, type SubmissionRequest } from './submission';

export interface SubmissionState {
  sending: boolean;
  error: string | null;
  sent: boolean;
}

const START: SubmissionState = { sending: false, error: null, sent: false };

/**
 * A form's sending, error and sent state with its submit. `onAccepted` is the form's own
 * follow-up after the thank-you view shows. A reply that comes after the form has gone changes
 * nothing.
 */
export function useSubmission(onAccepted?: () => void) {
  const [state, setState] = useState<SubmissionState>(START);
  const mounted = useMountedRef();
  const followUp = useRef(onAccepted);
  followUp.current = onAccepted;

  const [submitter] = useState(() =>
    createSubmitter({
      setSending: (sending) => {
        if (mounted.current) setState((s) => ({ ...s, sending }));
      },
      setError: (error) => {
        if (mounted.current) setState((s) => ({ ...s, error }));
      },
      accept: () => {
        if (!mounted.current) return;
        successFeedback();
        setState((s) => ({ ...s, sent: true }));
        followUp.current?.();
      },
    }),
  );

  const submit = useCallback((request: SubmissionRequest) => submitter.submit(request), [submitter]);
  const setError = useCallback((error: string | null) => setState((s) => ({ ...s, error })), []);
  /** Error none and sent false; a submission under way keeps running. */
  const reset = useCallback(() => setState((s) => ({ ...s, error: null, sent: false })), []);

  return { ...state, submit, setError, reset, isSending: submitter.isSending };
}
