import {
  getPermissionsAsync,
  requestPermissionsAsync,
  saveToLibraryAsync,
  type PermissionResponse,
} from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { saveReceiptPicture } from './receiptPicture';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

type Status = 'granted' | 'denied' | 'undetermined';
// The library's status is an enum of these texts.
const answer = (status: Status) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as unknown as PermissionResponse;

const getAccess = jest.mocked(getPermissionsAsync);
const askAccess = jest.mocked(requestPermissionsAsync);
const capture = jest.mocked(captureRef);
const save = jest.mocked(saveToLibraryAsync);

const PICTURE = 'file:///tmp/ReactNative/kvittering-881.jpg';
const receiptView = (): RefObject<View | null> => ({ current: {} as View });

/** What happened, in order, across the three libraries. */
const steps: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  getAccess.mockImplementation(async () => {
    steps.push('check');
    return answer('granted');
  });
  askAccess.mockImplementation(async () => {
    steps.push('ask');
    return answer('granted');
  });
  capture.mockImplementation(async () => {
    steps.push('capture');
    return PICTURE;
  });
  save.mockImplementation(async () => {
    steps.push('save');
  });
});

describe('saving a receipt picture on a phone', () => {
  it('with access checks it, captures the view as a JPEG and saves that file to the library', async () => {
    const target = receiptView();
    await saveReceiptPicture(target, 881);
    expect(steps).toEqual(['check', 'capture', 'save']);
    expect(getAccess).toHaveBeenCalledWith(true, ['photo']);
    expect(capture).toHaveBeenCalledWith(target, expect.objectContaining({ format: 'jpg', result: 'tmpfile' }));
    expect(capture.mock.calls[0]?.[1]).toMatchObject({ fileName: 'kvittering-881' });
    expect(save).toHaveBeenCalledWith(PICTURE);
  });

  it.each<Status>(['denied', 'undetermined'])(
    'asks for access the app does not have (%s), then saves',
    async (status) => {
      getAccess.mockImplementationOnce(async () => {
        steps.push('check');
        return answer(status);
      });
      await saveReceiptPicture(receiptView(), 881);
      expect(steps).toEqual(['check', 'ask', 'capture', 'save']);
      expect(askAccess).toHaveBeenCalledWith(true, ['photo']);
    },
  );

  it.each<Status>(['denied', 'undetermined'])(
    'fails without capturing anything when the answer is %s',
    async (status) => {
      getAccess.mockResolvedValueOnce(answer('denied'));
      askAccess.mockResolvedValueOnce(answer(status));
      await expect(saveReceiptPicture(receiptView(), 881)).rejects.toThrow(status);
      expect(capture).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('fails, saving nothing, when the capture fails', async () => {
    capture.mockRejectedValueOnce(new Error('Failed to snapshot view tag 12'));
    await expect(saveReceiptPicture(receiptView(), 881)).rejects.toThrow('snapshot');
    expect(save).not.toHaveBeenCalled();
  });

  it('fails when the library refuses the picture', async () => {
    save.mockRejectedValueOnce(new Error('Could not save'));
    await expect(saveReceiptPicture(receiptView(), 881)).rejects.toThrow('Could not save');
  });

  it('fails without capturing when the view has gone', async () => {
    await expect(saveReceiptPicture({ current: null }, 881)).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});
