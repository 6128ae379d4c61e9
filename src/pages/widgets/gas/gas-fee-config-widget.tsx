import type { StackNavigator } from '../../../platform/navigator/stack-navigator';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { GasFeeConfigOptType } from '../../../repository/models/enums';
import type { NFTSendParams } from '../../../repository/models/send-params';
import type { Transaction } from '../../../repository/models/transaction';

export { GasFeeConfigOptType };

export interface GasFeeConfigWidgetProps {
  readonly chainInfo: ChainProfile;
  readonly optType: GasFeeConfigOptType;
  /** The pending transaction, for cancel and accelerate. */
  readonly transaction?: Transaction | null;
  /** The NFT transfer, for nft. */
  readonly nftSendParams?: NFTSendParams | null;
}

/** Fraction of the screen height the sheet takes: the config sheet has no OK area. */
export function gasFeeSheetHeight(optType: GasFeeConfigOptType): number {
  return optType === GasFeeConfigOptType.config ? 0.4 : 0.5;
}

/** The gas sheet's content. */
export function GasFeeConfigWidget(props: GasFeeConfigWidgetProps) {
  return <div data-testid="gas-fee-config">{props.optType.name}</div>;
}

/** Opens the gas sheet in a bottom sheet of the right height; settles when the sheet closes. */
export function showGasFeeConfigSheet(
  navigator: StackNavigator,
  props: GasFeeConfigWidgetProps,
): Promise<unknown> {
  return navigator.showSheet(() => <GasFeeConfigWidget {...props} />, {
    heightFraction: gasFeeSheetHeight(props.optType),
    label: `GasFeeConfigWidget.${props.optType.name}`,
  });
}
