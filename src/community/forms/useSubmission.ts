import { useCallback, useEffect, useRef, useState } from 'react';
import { successFeedback } from '../../platform/haptics';
import { createSubmitter, type SubmissionRequest } from './submission';

export interface SubmissionState {
  sending: boolean;
  error: string | null;
  sent: boolean;
}

const START: SubmissionState = { sending: false, error: null, sent: false };

/**
 * A form's sending, error and sent state with its submit. A reply that comes after the form has
 * gone changes nothing.
 */
export function useSubmission() {
  const [state, setState] = useState<SubmissionState>(START);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [submitter] = useState(() =>
    createSubmitter({
      setSending: (sending) => mounted.current && setState((s) => ({ ...s, sending })),
      setError: (error) => mounted.current && setState((s) => ({ ...s, error })),
      accept: () => {
        if (!mounted.current) return;
        successFeedback();
        setState((s) => ({ ...s, sent: true }));
      },
    }),
  );

  const submit = useCallback((request: SubmissionRequest) => submitter.submit(request), [submitter]);
  const setError = useCallback((error: string | null) => setState((s) => ({ ...s, error })), []);
  /** Back to the start values (sending is left to the cycle). */
  const reset = useCallback(() => setState((s) => ({ ...START, sending: s.sending })), []);

  return { ...state, submit, setError, reset };
}
