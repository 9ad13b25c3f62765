// Finishes paid invoices: the steps of the owed-payment book, sent in order with the signed-in
// owner's token, each tried again after a pause until it is taken, and struck from the book once
// it is. This is store work, not screen work: it goes on when the checkout closes, and what is
// left when it gives up (or the app closes) is run again at the owner's next sign-in, silent or
// not. One run per invoice at a time.
import { _api, send } from '../../services/apiFacade';
import { isRecord } from '../../services/orvelResponse';
import { isRefusal, leavesWorkUnknown } from '../../utilities/requestFailure';
import type { AuthToken } from '../../records/accountRecords';
import { cartActions } from '../cart/cartActions';
import { cartOperations } from '../cart/cartOperations';
import type { AppDispatch, AppThunk, GetState } from '../storeTypes';
import {
  OWED_STEPS,
  owedPaymentBook,
  type OwedPayment,
  type OwedPaymentBook,
  type OwedStep,
} from './owedPaymentBook';

/** Money taken must not leave an order unfinished: each step is tried this often per run. */
export const PAID_STEP_ATTEMPTS = 4;
export const PAID_STEP_PAUSE_MS = 1000;

/** The completion's refusal of a second completion: the first one was done. */
export const ALREADY_COMPLETED_TEXT = 'This order has already been completed.';

/** finished: nothing is owed on the invoice any more; owed: some steps wait for a later run. */
export type FinishOutcome = 'finished' | 'owed';

export interface PaymentFinisherOptions {
  book?: OwedPaymentBook;
  attempts?: number;
  pauseMs?: number;
}

type StepResult = 'done' | 'again' | 'stop';

const ignore = (): void => undefined;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stepRequest(step: OwedStep, payment: OwedPayment, token: AuthToken) {
  const { checkout } = _api.v2;
  const accessToken = token.access_token ?? '';
  switch (step) {
    case 'invoiceUpdate':
      return checkout.updateInvoice(payment.invoiceNo, payment.orders, payment.gateway);
    case 'orderUpdate':
      return checkout.updateOrder(
        payment.orders,
        payment.discountAmount,
        [],
        payment.freight,
        payment.addressId,
        '',
      );
    case 'completion':
      return checkout.completeOrder(
        accessToken,
        payment.invoiceNo,
        token.UserId ?? '',
        payment.purchasedItems,
        payment.discountIds,
        payment.gateway,
      );
    case 'email':
      return checkout.sentNotifyEmail(payment.invoiceNo, accessToken);
  }
}

/** Whether the platform's record of the invoice shows every order completed. */
async function completedOnPlatform(invoiceNo: string, token: AuthToken): Promise<boolean> {
  try {
    const request = _api.v2.orders.getOrderDetailsByInvoiceNo(token.UserId ?? '', invoiceNo);
    const record: unknown = await send(request, token.access_token);
    const orders = isRecord(record) ? record.Orders : undefined;
    return (
      Array.isArray(orders) &&
      orders.length > 0 &&
      orders.every((order) => isRecord(order) && order.OrderStatus === 'Completed')
    );
  } catch {
    return false;
  }
}

async function tryStep(
  step: OwedStep,
  payment: OwedPayment,
  token: AuthToken,
): Promise<StepResult> {
  try {
    await send(stepRequest(step, payment, token), token.access_token);
    return 'done';
  } catch (error) {
    if (step !== 'completion') return leavesWorkUnknown(error) ? 'again' : 'stop';
    if (isRefusal(error, (text) => text === ALREADY_COMPLETED_TEXT)) return 'done';
    if (!leavesWorkUnknown(error)) return 'stop';
    // The answer may have been lost after the work was done: ask before sending it again.
    return (await completedOnPlatform(payment.invoiceNo, token)) ? 'done' : 'again';
  }
}

const ordered = (steps: readonly OwedStep[]): OwedStep[] =>
  OWED_STEPS.filter((step) => steps.includes(step));

export function createPaymentFinisher(options: PaymentFinisherOptions = {}) {
  const book = options.book ?? owedPaymentBook;
  const attempts = options.attempts ?? PAID_STEP_ATTEMPTS;
  const pauseMs = options.pauseMs ?? PAID_STEP_PAUSE_MS;
  const running = new Map<string, Promise<FinishOutcome>>();

  /** The owner's token while the owner is signed in; a step is never sent for anyone else. */
  const ownersToken = (getState: GetState, userId: string): AuthToken | undefined => {
    const token = getState().accountReducer.token;
    return token?.access_token && token.UserId === userId ? token : undefined;
  };

  async function runStep(step: OwedStep, payment: OwedPayment, userId: string, getState: GetState) {
    for (let tried = 1; ; tried += 1) {
      const token = ownersToken(getState, userId);
      if (token === undefined) return false;
      const result = await tryStep(step, payment, token);
      if (result === 'done') return true;
      if (result === 'stop' || tried >= attempts) return false;
      await pause(pauseMs);
    }
  }

  /** The store after a completion: the checkout's cart empties; later, only its discounts go. */
  function completed(dispatch: AppDispatch, resumed: boolean): void {
    if (!resumed) {
      dispatch(cartActions.completeOrderSuccess());
      return;
    }
    // The cart shown now may be newer than the paid one: it is read again, not emptied.
    dispatch(cartActions.checkDiscountSuccess([]));
    dispatch(cartOperations.getCartDetails()).catch(ignore);
  }

  async function run(
    userId: string,
    invoiceNo: string,
    resumed: boolean,
    dispatch: AppDispatch,
    getState: GetState,
  ): Promise<FinishOutcome> {
    const payment = (await book.owedFor(userId)).find((entry) => entry.invoiceNo === invoiceNo);
    if (payment === undefined) return 'finished';
    for (const step of ordered(payment.steps)) {
      if (!(await runStep(step, payment, userId, getState))) return 'owed';
      if (step === 'completion') completed(dispatch, resumed);
      await book.done(userId, invoiceNo, step).catch(ignore);
    }
    return 'finished';
  }

  /** Runs what is owed on this invoice for the signed-in shopper; joins a run under way. */
  const finish =
    (invoiceNo: string, resumed = false): AppThunk<Promise<FinishOutcome>> =>
    (dispatch, getState) => {
      const userId = getState().accountReducer.token?.UserId;
      if (!userId) return Promise.resolve('owed');
      const key = `${userId}\n${invoiceNo}`;
      const underWay = running.get(key);
      if (underWay !== undefined) return underWay;
      const started = run(userId, invoiceNo, resumed, dispatch, getState)
        .catch((): FinishOutcome => 'owed')
        .finally(() => running.delete(key));
      running.set(key, started);
      return started;
    };

  /**
   * The moment money is taken (or the direct path's invoice exists): the payment goes into the
   * book, and only then are its steps sent.
   */
  const owe =
    (payment: OwedPayment): AppThunk<Promise<FinishOutcome>> =>
    async (dispatch, getState) => {
      const userId = getState().accountReducer.token?.UserId;
      if (!userId) return 'owed';
      // A failed write still leaves the payment in the running book: its steps are sent anyway.
      await book.add(userId, payment).catch(ignore);
      return dispatch(finish(payment.invoiceNo));
    };

  /** Everything owed by the signed-in shopper; run after each sign-in. */
  const finishAll = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const userId = getState().accountReducer.token?.UserId;
    if (!userId) return;
    const owed = await book.owedFor(userId);
    await Promise.all(owed.map((payment) => dispatch(finish(payment.invoiceNo, true))));
  };

  return { owe, finish, finishAll, book };
}

export const paymentFinisher = createPaymentFinisher();
