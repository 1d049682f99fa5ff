import { createAsyncThunk } from '@reduxjs/toolkit';

/**
 * The store's asynchronous actions: running one dispatches exactly one outcome, ".../fulfilled" with
 * the operation's result or ".../rejected" with the failure's name and message (never its HTTP body).
 */
export const createAppAsyncAction = createAsyncThunk.withTypes<{ state: unknown }>();
