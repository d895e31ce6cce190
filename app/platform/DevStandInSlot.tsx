// The development stand-ins (payment, social sign-in, share board, picture chooser) are needed
// only when one is asked for; their code loads then, not with the first screen.
import React, { useEffect, useState } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';
import { subscribeStandIn } from './standIn';

const DevStandInHost = lazyScreen(() => import('./DevStandIn').then((m) => m.DevStandInHost), null);

/** Mounted once at the root: draws nothing until the first stand-in is asked for. */
export function DevStandInSlot() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return;
    return subscribeStandIn((request) => {
      if (request) setWanted(true);
    });
  }, [wanted]);
  return wanted ? <DevStandInHost /> : null;
}
