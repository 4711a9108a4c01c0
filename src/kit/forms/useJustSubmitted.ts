// The form's just-submitted state: set when a submission ends without errors or a failure, cleared
// 2500 ms later.
import { useEffect, useRef, useState } from 'react';

import type { FormErrors } from './fieldDescription';

export const JUST_SUBMITTED_MS = 2500;

/** An entry without messages is no error. */
const hasErrors = (errors: FormErrors | undefined) =>
  Object.values(errors ?? {}).some((messages) => messages !== undefined && messages.length > 0);

/**
 * True from the draw in which `submitting` went from set to not set with no errors and no failure
 * (the caller's word that the submission succeeded), for 2500 ms.
 * Each ended submission starts its own timer and the first to end clears the flag; timers still
 * running when the form goes away are stopped.
 */
export function useJustSubmitted(
  submitting: boolean,
  errors: FormErrors | undefined,
  failure?: string,
): boolean {
  const [justSubmitted, setJustSubmitted] = useState(false);
  const [wasSubmitting, setWasSubmitting] = useState(submitting);
  const [endedSubmissions, setEndedSubmissions] = useState(0);
  // Compared while drawing (React's way of reacting to a changed input), so the button's text
  // changes in the same draw that ends the submission.
  if (submitting !== wasSubmitting) {
    setWasSubmitting(submitting);
    if (wasSubmitting && !hasErrors(errors) && (failure === undefined || failure === '')) {
      setJustSubmitted(true);
      setEndedSubmissions((count) => count + 1);
    }
  }

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (endedSubmissions === 0) return;
    const running = timers.current;
    const timer = setTimeout(() => {
      running.delete(timer);
      setJustSubmitted(false);
    }, JUST_SUBMITTED_MS);
    running.add(timer);
  }, [endedSubmissions]);
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  return justSubmitted;
}
