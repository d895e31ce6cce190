// The development stand-ins (payment, social sign-in, share board, picture chooser) are needed
// only when one is asked for; their code loads then, not with the first screen.
import React, { Suspense, lazy, useEffect, useState } from 'react';
import { subscribeStandIn } from '../platform/standIn';

const DevStandInHost = lazy(() => import('./DevStandIn').then((m) => ({ default: m.DevStandInHost })));

/** Mounted once at the root: draws nothing until the first stand-in is asked for. */
export function DevStandInSlot() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return;
    return subscribeStandIn((request) => {
      if (request) setWanted(true);
    });
  }, [wanted]);
  return wanted ? (
    <Suspense fallback={null}>
      <DevStandInHost />
    </Suspense>
  ) : null;
}
