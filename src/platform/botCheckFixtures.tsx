import { createRef } from 'react';
import { Modal } from 'react-native';

import type { BotCheckHandle, BotCheckProps, BotCheckSheetProps } from './botCheckPage';

export const BASE = 'http://127.0.0.1:8088';
export const PAGE = `${BASE}/bot-check?siteKey=site-key&size=invisible`;
export const PASSED = '{"botCheck":"verified","token":"t-1"}';
export const FAILED = '{"botCheck":"error","error":"expired"}';

/** The kit's sheet stands in as a bare modal: closing it is what these tests press. */
function TestSheet({ onClose, children }: BotCheckSheetProps) {
  return (
    <Modal visible onRequestClose={onClose}>
      {children}
    </Modal>
  );
}

/** The check as both builds' tests draw it, its callbacks recorded and a handle to open it by. */
export function botCheckProps(baseUrl = BASE) {
  const onVerify = jest.fn();
  const onError = jest.fn();
  const check = createRef<BotCheckHandle>();
  const props: BotCheckProps = {
    ref: check,
    siteKey: 'site-key',
    baseUrl,
    size: 'invisible',
    onVerify,
    onError,
    accessibilityLabel: 'Bot check',
    Sheet: TestSheet,
  };
  return { props, check, onVerify, onError };
}
