import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { routeLandingHome } from '../../navigation/routes';

export type RouteParamsReducerState = {
  /** The landing tab from which the current fuelling or car wash was started. */
  home: string;
  /** True while the profile shows the PIN prompt for a change of the app PIN. */
  pinPromptOpen: boolean;
};

const initialState: RouteParamsReducerState = { home: routeLandingHome, pinPromptOpen: false };

export const routeParamsSlice = createSlice({
  name: 'routeparams',
  initialState,
  reducers: {
    setHomeParameter(state, { payload }: PayloadAction<string>) {
      state.home = payload;
    },
    setPinPromptOpen(state, { payload }: PayloadAction<boolean>) {
      state.pinPromptOpen = payload;
    },
  },
});

export const { setHomeParameter, setPinPromptOpen } = routeParamsSlice.actions;
