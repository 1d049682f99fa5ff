/*
 * Takes the user from a list of cars to a car registered at the selected wash bay. A press stores
 * the car's id and opens the car lock; the lock's answer goes through onPinChecked, either to
 * register or to a failure page whose retry begins with the press again. Local state holds the
 * chosen car and which of the two locks is open, while the station and the bay are read from the
 * store at each step.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { MoreRoutes, type WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import {
  siteSelectedCarWashIdSelector,
  siteSelectedSelector,
  storeDispatch,
  useAppSelector,
  vehicleIdSet,
  vehicleSelector,
  vehicleSync,
  type RootState,
} from '../../../core/store';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { washRegister } from '../liveWashState/liveWashState';
import {
  afterPinCheck,
  afterRegistration,
  carPromptFor,
  forgottenPinStep,
  washTargetOf,
  type WashTarget,
} from './washRecognition';

type Navigation = WashStackScreenProps<typeof WashRoutes.chooseCar>['navigation'];

/**
 * Thrown by targetOf inside a run, so a missing car, station or bay reaches that run's onError and
 * ends in one alert.
 */
class CarNotUsableError extends Error {
  constructor() {
    super('The car, the station or the bay is not known');
    this.name = 'CarNotUsableError';
  }
}

const showCarNotUsable = () =>
  showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.WASHSCANCHOOSECAR_COULD_NOT_USE_THIS_CAR));

/** The steps of the manual car choice: the list's load on entry, the car's PIN, then its registration at the bay. */
export function useWashScanChooseCar() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const { carApi, carWashApi } = useApi();
  const { run, loadingText } = useAction();
  const cars = useAppSelector(vehicleSelector);
  const [chosen, setChosen] = useState<QRLAPIV1ModelsCar | undefined>(undefined);
  const [carLockShown, setCarLockShown] = useState(false);
  const [appLockShown, setAppLockShown] = useState(false);
  // Checked after each awaited run, so an answer that comes once the page is gone neither opens a
  // lock nor navigates. The effect sets it to true again because React may clean up and rerun an
  // effect on the same instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The car and bay as the selection holds them now; the station can be cleared while the user chooses. */
  const targetOf = (car: QRLAPIV1ModelsCar): WashTarget => {
    // Read from the store at call time: a value from a hook would be that of the render in which
    // the calling step was created.
    const state = store.getState();
    const target = washTargetOf(car, siteSelectedSelector(state)?.id, siteSelectedCarWashIdSelector(state));
    if (!target) throw new CarNotUsableError();
    return target;
  };

  const onPressVehicle = async (car: QRLAPIV1ModelsCar) => {
    const ready = await run(
      translate(LangKeys.WASHSCANCHOOSECAR_PREPARES),
      async () => {
        const { carId } = targetOf(car);
        // Awaited before the lock opens, so a PIN is only asked for once the store step has
        // succeeded.
        await storeDispatch(vehicleIdSet(carId));
        return true;
      },
      { onError: showCarNotUsable },
    );
    if (!ready || !mounted.current) return;
    setChosen(car);
    setCarLockShown(true);
  };

  const register = async (car: QRLAPIV1ModelsCar) => {
    const registered = await run(
      translate(LangKeys.WASHSCANCHOOSECAR_PREPARES),
      () => {
        const { carId, siteId, carWashId } = targetOf(car);
        // A refusal is shown by the registration itself and comes back as false.
        return washRegister(carWashApi, carId, siteId, carWashId);
      },
      { onError: showCarNotUsable },
    );
    // Only undefined, a run without a result, stops here. A refusal is false and must still reach
    // afterRegistration, so a plain falsy check would drop it.
    if (registered === undefined || !mounted.current) return;
    const route = afterRegistration(registered);
    if (route) navigation.navigate(route);
  };

  const onPinChecked = (car: QRLAPIV1ModelsCar, right: boolean) => {
    // Both locks close whichever one answered, since a failed app PIN ends here too.
    setCarLockShown(false);
    setAppLockShown(false);
    // The callback is the retry: it stores the car's id and opens the car lock anew, rather than
    // going straight to the registration.
    const step = afterPinCheck(right, () => void onPressVehicle(car));
    if (step.kind === 'register') void register(car);
    else if (step.kind === 'failure') navigation.navigate(step.route, step.params);
  };

  // Later changes of the list reach the page through the store.
  useOnEntry(() => {
    const load = async () => {
      // Tells a failed load from a run that ended without a result and without onError. After a
      // failure the flow goes on with the cars the store already holds.
      let failed = false;
      const loaded = await run(
        translate(LangKeys.MOREVEHICLES_LOADING_CARS),
        async () => {
          await storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID }));
          return true;
        },
        {
          onError: () => {
            failed = true;
            showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.MOREVEHICLES_COULD_NOT_LOAD_CARS));
          },
        },
      );
      // Nothing is chosen after a forced logout, or once the user has left: the flow is gone.
      if ((!loaded && !failed) || !mounted.current) return;
      // Read afresh, as `cars` in this closure is still the list of the entry's render. With
      // exactly one car its lock opens without a press; with none or several the user stays on the
      // list.
      const list = vehicleSelector(store.getState());
      if (list.length === 1) await onPressVehicle(list[0]);
    };
    void load();
  });

  // `chosen` is the car as it was when pressed, while `cars` follows the store, so the prompt is
  // worked out again when the list changes.
  const prompt = chosen ? carPromptFor(chosen, cars) : undefined;
  const carPin = prompt?.kind === 'carPin' ? prompt.pin : undefined;
  const promptShown = carLockShown || appLockShown;

  const onForgottenCarPin = () => {
    if (!prompt) return;
    // Either the app's own lock opens over the car's, or the car lock closes and the profile page
    // opens.
    if (forgottenPinStep(prompt) === 'appPinPrompt') {
      setAppLockShown(true);
      return;
    }
    setCarLockShown(false);
    navigation.navigate(MoreRoutes.profile);
  };

  const onAppPinPassed = () => {
    setAppLockShown(false);
    // The car lock stays open beneath: back from the change, the new PIN is asked for.
    if (chosen) navigation.navigate(MoreRoutes.vehiclesDetailsChangePin, { vehicle: chosen, isFromWash: true });
  };

  const onForgottenAppPin = () => {
    setAppLockShown(false);
    setCarLockShown(false);
    navigation.navigate(MoreRoutes.profile);
  };

  // The locks are only drawn for a chosen car.
  const locks = chosen
    ? {
        carLock: {
          visible: carLockShown,
          carPin,
          carId: chosen.id,
          onAuthSuccess: () => onPinChecked(chosen, true),
          onAuthError: () => onPinChecked(chosen, false),
          onForgottenPin: onForgottenCarPin,
        },
        // The forgotten-PIN path's lock, over the car's.
        appLock: {
          visible: appLockShown,
          onAuthSuccess: onAppPinPassed,
          // Failing the app lock counts as failing the car's PIN: the same failure step follows,
          // with the same retry.
          onAuthError: () => onPinChecked(chosen, false),
          onForgottenPin: onForgottenAppPin,
        },
      }
    : undefined;

  return {
    cars,
    loadingText,
    promptShown,
    onPressVehicle: (car: QRLAPIV1ModelsCar) => void onPressVehicle(car),
    locks,
  };
}
