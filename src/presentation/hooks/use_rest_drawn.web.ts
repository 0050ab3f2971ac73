import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { canPostUserBlockingTask, postUserBlockingTask } from '@/core/user_blocking_task';

/**
 * False on a screen's first render, then true from a top-priority task of its own. A screen too
 * big to draw in one short task draws its top first and the rest in that next task, so neither
 * holds the browser up for long. Browsers without a task scheduler draw it all at once.
 */
export function useRestDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => !canPostUserBlockingTask());
  useEffect(() => {
    // Rendered inside the task, not in a later one of React's own that a frame could precede.
    if (!drawn) postUserBlockingTask(() => flushSync(() => setDrawn(true)));
  }, [drawn]);
  return drawn;
}
