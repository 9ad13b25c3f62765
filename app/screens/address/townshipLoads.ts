// The township list of the state chosen last in a form. Answers arrive in any order; one for a
// state that is no longer chosen is dropped, and a failed load leaves the list as it was. The
// form hands an `accept` bound to its lifetime, so a form that has gone gets nothing.
import type { StateRegion, Township } from '../../records/catalogueRecords';

export type TownshipLoader = (stateId: StateRegion['id']) => Promise<Township[]>;

export class TownshipLoads {
  private latest: StateRegion['id'] | undefined;

  /** Asks for a state's townships; `accept` gets them only while that state is still the last. */
  load(
    getTownshipList: TownshipLoader,
    stateId: StateRegion['id'],
    accept: (list: Township[]) => void,
  ) {
    this.latest = stateId;
    getTownshipList(stateId).then(
      (list) => {
        if (this.latest === stateId) accept(list);
      },
      () => undefined,
    );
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
