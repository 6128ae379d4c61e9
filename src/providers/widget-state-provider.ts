// Small states through which screens hand values to each other, or share a choice. Every one is
// auto-dispose: a value handed over lives only while its receiving screen watches it, and the next
// watcher after a disposal starts from the initial value.
import Big from 'big.js';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
} from '../platform/state/store';
import type { Contact, TokenInfo } from '../repository/models/settings';

/** A value that writers set directly on the notifier's `state`. */
abstract class ValueNotifier<S> extends Notifier<S> {
  protected abstract initial(): S;

  build(): S {
    return this.initial();
  }
}

/** Tab of the wallet page: 0 wallet, 1 transactions, 2 rewards, 3 AI. */
export class BottomNavigatorIndex extends ValueNotifier<number> {
  protected initial(): number {
    return 0;
  }

  /** True when the tab changed; setting the shown tab notifies nobody. */
  setValue(index: number): boolean {
    const changed = index !== this.state;
    this.state = index;
    return changed;
  }
}

export const bottomNavigatorIndexProvider = notifierProvider(() => new BottomNavigatorIndex(), {
  name: 'bottomNavigatorIndexProvider',
  autoDispose: true,
});

/** A wallet address accepted by the QR scanner. */
export class ScannedAddress extends ValueNotifier<string> {
  protected initial(): string {
    return '';
  }
}

export const scannedAddressProvider = notifierProvider(() => new ScannedAddress(), {
  name: 'scannedAddressProvider',
  autoDispose: true,
});

/** An invitation code accepted by the QR scanner. */
export class ScannedInviteCode extends ValueNotifier<string> {
  protected initial(): string {
    return '';
  }
}

export const scannedInviteCodeProvider = notifierProvider(() => new ScannedInviteCode(), {
  name: 'scannedInviteCodeProvider',
  autoDispose: true,
});

/** A contact picked in the address book. */
export class ContactSelection extends ValueNotifier<Contact | null> {
  protected initial(): Contact | null {
    return null;
  }

  /** Notifies even when the same contact is picked again, so the address field is filled again. */
  setContact(contact: Contact | null): void {
    if (Object.is(this.state, contact)) this.notify();
    else this.state = contact;
  }
}

export const contactSelectionProvider = notifierProvider(() => new ContactSelection(), {
  name: 'contactSelectionProvider',
  autoDispose: true,
});

/** A token picked on the token picker. */
export class TokenInfoSelection extends ValueNotifier<TokenInfo | null> {
  protected initial(): TokenInfo | null {
    return null;
  }
}

export const tokenInfoSelectionProvider = notifierProvider(() => new TokenInfoSelection(), {
  name: 'tokenInfoSelectionProvider',
  autoDispose: true,
});

/** Whether the token list may be pulled to refresh (nothing turns it off). */
export class RefreshIndicatorEnabled extends ValueNotifier<boolean> {
  protected initial(): boolean {
    return true;
  }
}

export const refreshIndicatorEnabledProvider = notifierProvider(
  () => new RefreshIndicatorEnabled(),
  { name: 'refreshIndicatorEnabledProvider', autoDispose: true },
);

export type HistoricalPriceRange = 'daily' | 'weekly' | 'monthly' | 'yearly';

/** Range of the community token's price chart. */
export class TokenHistoricalPriceType extends ValueNotifier<HistoricalPriceRange> {
  protected initial(): HistoricalPriceRange {
    return 'daily';
  }

  /** True when the range changed: only then does the chart fetch again. */
  setValue(type: HistoricalPriceRange): boolean {
    const changed = type !== this.state;
    this.state = type;
    return changed;
  }
}

export const tokenHistoricalPriceTypeProvider = notifierProvider(
  () => new TokenHistoricalPriceType(),
  { name: 'tokenHistoricalPriceTypeProvider', autoDispose: true },
);

/** Quantity of an ERC-1155 send. */
export class AmountToSendNFTChange extends ValueNotifier<number> {
  protected initial(): number {
    return 1;
  }

  /** State plus `delta`, at most `max`, at least 1 (also when `max` is below 1). */
  change(delta: number, max: number): void {
    this.state = Math.max(Math.min(this.state + delta, max), 1);
  }
}

export const amountToSendNFTChangeProvider = notifierProvider(() => new AmountToSendNFTChange(), {
  name: 'amountToSendNFTChangeProvider',
  autoDispose: true,
});

export type GasLevel = 'low' | 'medium' | 'high';

/** The gas level chosen on the gas sheet. */
export class GasLevelSelection extends ValueNotifier<GasLevel> {
  protected initial(): GasLevel {
    return 'medium';
  }
}

export const gasLevelSelectionProvider = notifierProvider(() => new GasLevelSelection(), {
  name: 'gasLevelSelectionProvider',
  autoDispose: true,
});

/** The amount typed on the send screen, in whole tokens. */
export class TokenAmountToSend extends ValueNotifier<Big> {
  protected initial(): Big {
    return new Big(0);
  }
}

export const tokenAmountToSendProvider = notifierProvider(() => new TokenAmountToSend(), {
  name: 'tokenAmountToSendProvider',
  autoDispose: true,
});

/** What the flash switch needs of the QR scanner's camera controller. */
export interface CameraFlashController {
  /** Whether the flash is on; none when the camera cannot tell. */
  getFlashStatus(): Promise<boolean | null>;
  toggleFlash(): Promise<void>;
}

/** The camera flash as the scanner's controller last reported it. */
export class AsyncCameraFlash extends AsyncNotifier<boolean | null> {
  build(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  getFlashStatus(controller: CameraFlashController) {
    return this.guard(() => controller.getFlashStatus());
  }

  /** Without a controller nothing is toggled and the state ends as none. */
  toggleFlash(controller: CameraFlashController | null | undefined) {
    return this.guard(async () => {
      if (controller === null || controller === undefined) return null;
      await controller.toggleFlash();
      return controller.getFlashStatus();
    });
  }
}

export const asyncCameraFlashProvider = asyncNotifierProvider(() => new AsyncCameraFlash(), {
  name: 'asyncCameraFlashProvider',
  autoDispose: true,
});
