// Bookkeeping of the item list's requests. A refresh or a new search starts a round; an answer
// counts only for the round it was asked in, so a page asked for before a newer refresh or search
// is set aside. Further pages go one at a time, never while a first page is under way.
export class LoadRounds {
  private round = 0;
  private firstPage = false;
  private page = false;

  /** A refresh or a new search begins; an older page still under way no longer counts. */
  start(): number {
    this.round += 1;
    this.firstPage = true;
    this.page = false;
    return this.round;
  }

  /** The round a further page belongs to; call `canPage` first. */
  startPage(): number {
    this.page = true;
    return this.round;
  }

  isCurrent(round: number): boolean {
    return round === this.round;
  }

  /** A current answer arrived: its first page or its further page is done. */
  firstPageDone(): void {
    this.firstPage = false;
  }

  pageDone(): void {
    this.page = false;
  }

  canPage(): boolean {
    return !this.firstPage && !this.page;
  }

  /** A first page or a further page is under way. */
  isBusy(): boolean {
    return this.firstPage || this.page;
  }
}
