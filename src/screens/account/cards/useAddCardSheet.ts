import type { PaymentCardApi } from '../../../api/PaymentCardApi';
import type { ScreenAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { useActionSheet } from '../../../platform/actionSheet';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { addPaymentCard, addVelnoCard, type CardPageOpener } from './registerCard';

/** The add-card sheet's options, in order; the last one cancels. */
export const ADD_CARD_OPTIONS = { velnoCard: 0, bankCard: 1, cancel: 2 } as const;

// iOS shows its own sheet; where the library draws the sheet (Android, the browser) it takes the kit's type.
const SHEET_LOOK = {
  textStyle: { ...Typography.body16Strong, color: Colors.primaryDark },
  titleTextStyle: Typography.body14Regular,
};

type AddCardSheet = {
  /** The sheet's title, which differs between the card list and the fuelling's card choice. */
  title: string;
  paymentCardApi: Pick<PaymentCardApi, 'v1InstancesInstanceIdPaymentcardsPost'>;
  run: ScreenAction['run'];
  openCardPage: CardPageOpener;
};

export type CardKind = 'velnoCard' | 'bankCard';

/** The sheet that asks which kind of card to add: a Velno card or a bank card; cancelling chooses nothing. */
export function useCardKindSheet(title: string, onChoose: (kind: CardKind) => void): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return () =>
    showActionSheetWithOptions(
      {
        title,
        options: [
          translate(LangKeys.GENERAL_CARDVELNO),
          translate(LangKeys.GENERAL_CARDDEBIT),
          translate(LangKeys.GENERAL_CANCEL),
        ],
        cancelButtonIndex: ADD_CARD_OPTIONS.cancel,
        ...SHEET_LOOK,
      },
      (index) => {
        if (index === ADD_CARD_OPTIONS.velnoCard) onChoose('velnoCard');
        else if (index === ADD_CARD_OPTIONS.bankCard) onChoose('bankCard');
      },
    );
}

/** The sheet that registers a Velno card or a bank card on the hosted card page; a failed request is only logged. */
export function useAddCardSheet({ title, paymentCardApi, run, openCardPage }: AddCardSheet): () => void {
  return useCardKindSheet(title, (kind) => {
    if (kind === 'velnoCard') {
      void addVelnoCard({
        paymentCardApi,
        run,
        loadingText: translate(LangKeys.CREATEACCOUNTADDCARD_LOADING),
        openCardPage,
      });
    } else {
      void addPaymentCard({
        paymentCardApi,
        run,
        loadingText: translate(LangKeys.GENERAL_LOADING_CARD),
        openCardPage,
      });
    }
  });
}
