// Types of the store for operations and containers, and the typed hooks.
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootReducerState } from './rootReducer';

export type RootState = RootReducerState;

/** Dispatches plain actions and store operations; an operation's result comes back to the caller. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** A store operation: called with the store's dispatch and a reader of the current state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export type GetState = () => RootState;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
