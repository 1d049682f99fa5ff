import type { CarWashApi } from '../../../api/CarWashApi';
import { INSTANCE_ID } from '../../../config/config';
import { redactError } from '../../../core/http/redact';
import { RootRoutes, TabRoutes, WashRoutes } from '../../../core/navigation/routes';
import { siteSelectedSelector, siteSetCarWashId, vehicleIdSet, vehicleSelector } from '../../../core/store';
import { store as appStore, type AppStore } from '../../../core/store/store';
import { storeDispatch } from '../../../core/store/storeDispatch';
import { LangKeys, translate } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { actedRecordKey, washStepOf, type WashStep } from './washStateRecord';
import { startWashSelection } from '../wash/washRecognition';

/** The bay operations the live wash state calls. */
export type WashBayApi = Pick<
  CarWashApi,
  | 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost'
  | 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost'
>;

/** What the module needs of a landing's navigation to move the user through the wash screens. */
export type WashNavigation = {
  navigate(name: string, params: { screen: string }, options: { pop: boolean }): void;
  goBack(): void;
};

/** The title of a failed bay registration: the realtime-database service's name, the same in every language. */
export const REGISTRATION_ALERT_TITLE = 'Firebase';

export type LiveWashStateDependencies = {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  now: () => Date;
  alert: (title: string, message: string) => void;
};

/** The flags and bay of one run of the app. */
export type LiveWashFlags = {
  registered: boolean;
  inProgress: boolean;
  siteId?: number;
  machineId?: number;
};

const messageOf = (error: unknown): string => {
  const redacted = redactError(error);
  return typeof redacted === 'object' && redacted !== null && 'message' in redacted
    ? String(redacted.message)
    : String(redacted);
};

/** One live wash state: the app has one, and each test makes its own. */
export function createLiveWashState({ store, now, alert }: LiveWashStateDependencies) {
  let navigation: WashNavigation | undefined;
  const run: LiveWashFlags = { registered: false, inProgress: false };
  // The records this run has acted on. A listener attached again (the site selected again, a landing
  // mounted) first hands the current record once more; acting on it again would start the flow anew
  // under a purchase that is under way and forget its choices.
  const acted = new Set<string>();

  const dispatch = (action: Parameters<typeof storeDispatch>[0]) => storeDispatch(action, store.dispatch);
  // The flows live beside the tab frame: going back to one already open, rather than opening a second.
  const open = (root: string, screen: string) => navigation?.navigate(root, { screen }, { pop: true });

  /** Registers the car at the bay; tells whether it was registered. A failure is shown here, never thrown. */
  async function register(
    carWashApi: WashBayApi | undefined,
    carId: number | undefined,
    siteId: number | undefined,
    carWashId: number | undefined,
  ): Promise<boolean> {
    run.siteId = siteId;
    run.machineId = carWashId;
    try {
      if (carWashApi == null || carId == null || siteId == null || carWashId == null) {
        throw new Error('The car, the station or the bay is missing');
      }
      await carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost(
        INSTANCE_ID,
        siteId,
        carWashId,
        carId,
      );
      run.registered = true;
      return true;
    } catch (error) {
      console.log('Car wash registration failed', messageOf(error));
      alert(REGISTRATION_ALERT_TITLE, translate(LangKeys.FIREBASEHELPER));
      navigation?.goBack();
      return false;
    }
  }

  /** Deregisters the car this run registered; fails when the backend refuses. */
  async function deregister(
    carWashApi: WashBayApi | undefined,
    siteId: number | undefined,
    carWashId: number | undefined,
  ): Promise<void> {
    if (run.registered) {
      if (carWashApi) {
        await carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost(
          INSTANCE_ID,
          siteId as number,
          carWashId as number,
        );
      }
      run.registered = false;
    }
    run.inProgress = false;
  }

  async function apply(step: Exclude<WashStep, { kind: 'ignore' }>, getCarWashApi: () => WashBayApi | undefined) {
    switch (step.kind) {
      case 'stale':
        if (run.inProgress) {
          open(RootRoutes.tabs, TabRoutes.landingHome);
          run.inProgress = false;
        }
        run.registered = false;
        return;
      case 'recognised':
        await dispatch(vehicleIdSet(step.carId));
        await dispatch(siteSetCarWashId(step.machineId));
        // A new wash starts here too: nothing chosen for an earlier purchase may be charged for it.
        await startWashSelection(store.dispatch);
        open(RootRoutes.wash, WashRoutes.chooseProduct);
        return;
      case 'washing':
        run.inProgress = true;
        open(RootRoutes.wash, WashRoutes.inProgress);
        return;
      case 'finished':
        open(RootRoutes.wash, WashRoutes.finished);
        // Cleared before the wait, so that the other listeners' runs for the same value stop here.
        run.inProgress = false;
        await deregister(getCarWashApi(), run.siteId, run.machineId);
        return;
      case 'none':
        return;
    }
  }

  /** Handles a value of the user's live wash record; never fails, since a listener has no one to tell. */
  async function onStateChange(getCarWashApi: () => WashBayApi | undefined, snapshot: unknown): Promise<void> {
    const state = store.getState();
    const step = washStepOf(snapshot, {
      now: now(),
      selectedSiteId: siteSelectedSelector(state)?.id,
      carIds: vehicleSelector(state).flatMap(({ id }) => (id === undefined ? [] : [id])),
      registered: run.registered,
      inProgress: run.inProgress,
    });
    if (step.kind === 'ignore') return;
    const key = actedRecordKey(snapshot, step);
    if (key !== undefined) {
      // Marked before the first wait, so that the other listeners' runs for the same value stop here.
      if (acted.has(key)) return;
      acted.add(key);
    }
    run.siteId = step.siteId;
    run.machineId = step.machineId;
    try {
      await apply(step, getCarWashApi);
    } catch (error) {
      console.log('Live wash state: handling the record failed', messageOf(error));
    }
  }

  return {
    setNavigation(next: WashNavigation | undefined) {
      navigation = next;
    },
    register,
    deregister,
    onStateChange,
    /** A copy of the flags, for inspection. */
    flags: (): LiveWashFlags => ({ ...run }),
  };
}

export type LiveWashState = ReturnType<typeof createLiveWashState>;

const liveWashState = createLiveWashState({ store: appStore, now: () => new Date(), alert: showAlert });

// Module-local behind a getter: a bundler that drops unused exports would drop an exported binding
// but keep its assignments.
let globalNavigation: WashNavigation | undefined;

/** The navigation last given by a mounted home landing; empty until one mounts. */
export const getGlobalNavigation = (): WashNavigation | undefined => globalNavigation;

export function setGlobalNavigation(navigation: WashNavigation | undefined): void {
  globalNavigation = navigation;
  liveWashState.setNavigation(navigation);
}

/** Registers the chosen car at the chosen bay; resolves to whether it was registered. */
export const washRegister = (
  carWashApi: WashBayApi | undefined,
  carId: number | undefined,
  siteId: number | undefined,
  carWashId: number | undefined,
): Promise<boolean> => liveWashState.register(carWashApi, carId, siteId, carWashId);

/** Deregisters after a finished wash when this run registered the car. */
export const washDeregister = (
  carWashApi: WashBayApi | undefined,
  siteId: number | undefined,
  carWashId: number | undefined,
): Promise<void> => liveWashState.deregister(carWashApi, siteId, carWashId);

/** The handler of the listener on the user's live wash record. */
export const washOnStateChange = (getCarWashApi: () => WashBayApi | undefined, snapshot: unknown): Promise<void> =>
  liveWashState.onStateChange(getCarWashApi, snapshot);
