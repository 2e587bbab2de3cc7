import { useEffect, useState } from 'react';

/**
 * True from the render after the one in which `flag` became true: work that depends on it runs
 * in a commit of its own, after the browser has painted the first. Never turns back to false.
 */
export function useCommitAfter(flag: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (flag) setPassed(true);
  }, [flag]);
  return passed;
}
