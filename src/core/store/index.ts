export {
  persistor,
  rootReducer,
  store,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from './store';
export { storeDispatch } from './storeDispatch';
export * from './sections/auth';
export * from './sections/b2b';
export * from './sections/routeParams';
export * from './sections/site';
export * from './sections/wallet';
