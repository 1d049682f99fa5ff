import { useEffect, useRef } from 'react';

import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsUserProfile } from '../../../api/models/QRLAPIV1ModelsUserProfile';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { washOnStateChange } from '../liveWashState/liveWashState';
import { listenedWashStatePath } from './machineRules';

/**
 * Feeds the user's live wash state to the car-wash screens while a site and the profile are known.
 * Site detection hands a new site object with every position fix, so the listener follows the
 * site's id, not the object: a fresh listener would first receive the current record again.
 */
export function useWashStateListener(
  site: QRLAPIV1ModelsSite | null | undefined,
  profile: QRLAPIV1ModelsUserProfile | null | undefined,
): void {
  const { carWashApi } = useApi();
  // The API objects are rebuilt with each session change; the handler must reach the current one.
  const carWashApiRef = useRef(carWashApi);
  useEffect(() => {
    carWashApiRef.current = carWashApi;
  }, [carWashApi]);

  const hasSite = site !== null && site !== undefined;
  const siteId = site?.id;
  const path = listenedWashStatePath(profile?.guid);

  useEffect(() => {
    if (!hasSite || !path) return undefined;
    const getCarWashApi = () => carWashApiRef.current;
    return listenToValue(path, (value) => {
      washOnStateChange(getCarWashApi, value).catch((error: unknown) =>
        console.error('Live wash state failed', redactError(error)),
      );
    });
  }, [hasSite, siteId, path]);
}
