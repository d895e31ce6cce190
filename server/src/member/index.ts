// The user centre: profile, orders by state, evaluations, addresses, regions and help.
import type { Area } from '../core/area';
import { addressOps } from './addresses';
import { helpOps } from './help';
import { orderOps } from './orders';
import { profileOps, type CountsHook } from './profile';
import { seedMember } from './seed';

export function member(hooks: { profileCounts: CountsHook }): Area {
  return {
    name: 'member',
    ops: [...profileOps(hooks.profileCounts), ...orderOps, ...addressOps, ...helpOps],
    seed: seedMember,
  };
}
