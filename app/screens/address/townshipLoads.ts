// The township list of the state chosen last in a form. Answers arrive in any order; one for a
// state that is no longer chosen is dropped, and a failed load leaves the list as it was.
import type { StateRegion, Township } from '../../records/catalogueRecords';

export type TownshipLoader = (stateId: StateRegion['id']) => Promise<Township[]>;

export class TownshipLoads {
  private latest: StateRegion['id'] | undefined;

  private stopped = false;

  /** Asks for a state's townships; `accept` gets them only while that state is still the last. */
  load(
    getTownshipList: TownshipLoader,
    stateId: StateRegion['id'],
    accept: (list: Township[]) => void,
  ) {
    this.latest = stateId;
    getTownshipList(stateId).then(
      (list) => {
        if (!this.stopped && this.latest === stateId) accept(list);
      },
      () => undefined,
    );
  }

  /** The form has gone: no answer reaches it any more. */
  stop(): void {
    this.stopped = true;
  }
}

/**
 * The form change of a chosen state: its name, and an emptied township. null when the chosen
 * state is already set, which changes nothing.
 */
export function stateChoice(
  current: string,
  entry: StateRegion,
): { state: string; city: string } | null {
  if (entry.name === current) return null;
  return { state: entry.name, city: '' };
}
