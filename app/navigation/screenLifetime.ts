// How long a screen's work may act on the screen. A screen opens its lifetime when it mounts and
// closes it when it unmounts; a later mount (React's strict and offscreen modes remount the same
// instance) opens a fresh one. Asynchronous steps go through it to set state, navigate and open
// dialogs, so once the screen has closed they change nothing on screen, and requests given its
// `signal` are cancelled.
//
// Screen work is what only makes sense while the shopper looks at the screen: drawing answers,
// overlays, error dialogs, going back or on from it. Work that must finish is not screen work and
// must not be tied to a lifetime: above all a payment the card page reported done, whose invoice
// update, order completion and e-mail go on after the checkout closed; only their on-screen steps
// (the overlay, the dialogs, the closing navigation) are skipped then.
import React from 'react';

import { ErrorDialog, QuestionDialog, SuccessDialog } from '../widgets/dialogs';
import { NavigationService } from './NavigationService';
import type { ParamsArgument, RouteName } from './routeParams';

/** One mount of a screen: open from its mount until its unmount. */
class Life {
  private readonly controller = new AbortController();

  get isOpen(): boolean {
    return !this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    this.controller.abort();
  }
}

const CLOSED = new Life();
CLOSED.end();

type Step<A extends unknown[]> = (...args: A) => void;

export class ScreenLifetime {
  private life: Life = CLOSED;

  /** At mount: a new life begins unless one is running. */
  open(): void {
    if (!this.life.isOpen) this.life = new Life();
  }

  /** At unmount: the running life ends, and with it every step started in it. */
  close(): void {
    this.life.end();
  }

  get isOpen(): boolean {
    return this.life.isOpen;
  }

  /** Aborted when the screen closes; hand it to requests that can be cancelled. */
  get signal(): AbortSignal {
    return this.life.signal;
  }

  /**
   * A test for a step started now: true while this same life lasts. A remount does not bring
   * a step of an earlier life back to life.
   */
  watch(): () => boolean {
    const life = this.life;
    return () => life.isOpen && life === this.life;
  }

  /** `step` bound to the life running now: called later, it runs only while that life lasts. */
  guard<A extends unknown[]>(step: Step<A>): Step<A> {
    const alive = this.watch();
    return (...args) => {
      if (alive()) step(...args);
    };
  }

  /** The navigation service's moves, doing nothing once the screen has closed. */
  readonly navigator: ScreenNavigator = {
    navigate: <Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>) =>
      this.whenOpen(() => NavigationService.navigate(routeName, ...params)),
    navigateTo: (target) => this.whenOpen(() => NavigationService.navigateTo(target)),
    push: <Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>) =>
      this.whenOpen(() => NavigationService.push(routeName, ...params)),
    pushTo: (target) => this.whenOpen(() => NavigationService.pushTo(target)),
    replace: <Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>) =>
      this.whenOpen(() => NavigationService.replace(routeName, ...params)),
    pop: (n) => this.whenOpen(() => NavigationService.pop(n)),
    popToTop: () => this.whenOpen(() => NavigationService.popToTop()),
    back: () => this.whenOpen(() => NavigationService.back()),
  };

  /**
   * The app's dialogs for this screen: nothing opens once the screen has closed, at the call or
   * by the time the dialog would show, and a button's action runs only while it is open.
   */
  readonly dialogs = {
    ErrorDialog: (message?: string | null, onPress?: Action) =>
      this.whenOpen(() => ErrorDialog(message, this.guardAction(onPress), this.watch())),
    SuccessDialog: (message?: string | null, onPress?: Action) =>
      this.whenOpen(() => SuccessDialog(message, this.guardAction(onPress), this.watch())),
    QuestionDialog: (message?: string | null, onOK?: Action, onCancel?: Action) =>
      this.whenOpen(() =>
        QuestionDialog(message, this.guardAction(onOK), this.guardAction(onCancel), this.watch()),
      ),
  };

  private whenOpen(step: () => void): void {
    if (this.isOpen) step();
  }

  private guardAction(action: Action): Action {
    return action ? this.guard(action) : action;
  }
}

type Action = (() => void) | null | undefined;

export type ScreenNavigator = Pick<
  typeof NavigationService,
  'navigate' | 'navigateTo' | 'push' | 'pushTo' | 'replace' | 'pop' | 'popToTop' | 'back'
>;

/** A function screen's lifetime: open while the component is mounted. */
export function useScreenLifetime(): ScreenLifetime {
  const [lifetime] = React.useState(() => new ScreenLifetime());
  React.useEffect(() => {
    lifetime.open();
    return () => lifetime.close();
  }, [lifetime]);
  return lifetime;
}
