import type { AsyncThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { redactError } from '../http/redact';
import { store, type AppDispatch } from './store';

/** A plain action, or one of the store's asynchronous actions. */
export type Dispatchable = UnknownAction | AsyncThunkAction<unknown, unknown, { state: unknown }>;

const finalAction = async (dispatch: AppDispatch, action: Dispatchable): Promise<UnknownAction> =>
  (await (dispatch as (a: Dispatchable) => unknown)(action)) as UnknownAction;

const messageOf = (failure: unknown): string =>
  typeof failure === 'object' && failure !== null && 'message' in failure ? String(failure.message) : String(failure);

/**
 * Runs an action and waits for its outcome. A rejected outcome fails the call with that outcome;
 * an action that throws is logged and the call completes without a value.
 */
export async function storeDispatch(
  action: Dispatchable,
  dispatch: AppDispatch = store.dispatch,
): Promise<UnknownAction | undefined> {
  let final: UnknownAction;
  try {
    final = await finalAction(dispatch, action);
    if (typeof final?.type !== 'string') throw new TypeError('The action ended without a type');
  } catch (error) {
    console.log('store dispatch error', messageOf(redactError(error)));
    return undefined;
  }
  if (final.type.split('/').pop() === 'rejected') throw final;
  return final;
}
