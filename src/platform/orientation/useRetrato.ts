import { useEffect } from 'react';

import { travarRetrato } from './';

/** Locks portrait each time the calling screen is drawn. */
export function useRetrato(): void {
  useEffect(() => {
    travarRetrato();
  });
}
