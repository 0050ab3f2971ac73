import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/core/after_next_frame';

/**
 * False until the frame that first shows the component has been drawn, then true: for a part that
 * nobody could see in that frame anyway, so the frame does not wait for it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
