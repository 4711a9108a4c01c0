// The goal just deleted, which the notice at the foot of the app offers to bring back: one at a
// time, the last deleted, until it is brought back or the notice goes.
import { AppStateStore } from '../../base/appStateStore';
import type { DeletedGoal } from '../../sync/deletedGoal';

/** A goal deleted, with the time of its own reminder on this device, if it had one. */
export interface OfferedGoal {
  deleted: DeletedGoal;
  reminderTime?: string;
}

let offered: { notice: number; goal: OfferedGoal } | undefined;
let lastNotice = 0;

export const UndoDelete = {
  /** Shows the notice for the goal just deleted, in place of any before it. */
  offer(goal: OfferedGoal): void {
    lastNotice += 1;
    offered = { notice: lastNotice, goal };
    AppStateStore.set('undo_notice', lastNotice);
  },
  /** The goal the notice `notice` offers, while it is the one shown. */
  offeredBy(notice: number | undefined): OfferedGoal | undefined {
    return offered && offered.notice === notice ? offered.goal : undefined;
  },
  /** Takes the notice `notice` away, unless a newer one has taken its place. */
  dismiss(notice: number | undefined): void {
    if (!offered || offered.notice !== notice) return;
    offered = undefined;
    AppStateStore.set('undo_notice', undefined);
  },
};
