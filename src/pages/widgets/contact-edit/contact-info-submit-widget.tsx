import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useCloseSelf } from '../../../platform/navigator/use-navigator';
import { sp, w } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { contactSettingProvider } from '../../../providers/user-setting-provider';
import type { Contact } from '../../../repository/models/settings';
import { AppWidgetStyles, role } from '../../../theme';
import { getFormalEvmAddress, getFormalSolAddress, getStringBrief } from '../../../utils';
import { useAlertDialog } from '../common/alert-dialog';
import { useActOnce } from '../common/use-act-once';
import type { FieldText } from './contact-info-input-widget';

/** The form's texts as they are when a button is pressed. */
export interface ContactForm {
  address: string;
  readonly nickname: string;
}

/** The normal form of an address on the chain's type; other types take the text as typed. */
function normalAddress(chain: ChainProfile, text: string): string | null {
  if (chain.isEvmChain()) return getFormalEvmAddress(text);
  if (chain.isSolanaChain()) return getFormalSolAddress(text);
  return text;
}

/**
 * True when the form may be saved; `form.address` then holds the address's normal form. On false
 * one toast has said why. The texts are checked as typed, without trimming.
 */
export function checkFormValidation(
  l: AppLocalizations,
  chain: ChainProfile,
  form: ContactForm,
): boolean {
  if (form.address === '') {
    showToast(l.contactEditSubmitErrorAddressEmpty);
    return false;
  }
  if (form.nickname === '') {
    showToast(l.contactEditSubmitErrorNicknameEmpty);
    return false;
  }
  const normal = normalAddress(chain, form.address);
  if (normal === null) {
    showToast(l.contactEditSubmitErrorIncorrectAddress);
    return false;
  }
  form.address = normal;
  return true;
}

export interface ContactInfoSubmitProps {
  readonly optType: 'add' | 'edit';
  readonly contactIndex: number | null;
  readonly curContact: Contact | null;
  readonly chain: ChainProfile;
  readonly address: FieldText;
  readonly nickname: FieldText;
}

/** Save when adding; Delete and Save when editing. */
export function ContactInfoSubmitWidget({
  optType,
  contactIndex,
  curContact,
  chain,
  address,
  nickname,
}: ContactInfoSubmitProps) {
  const l = useAppLocalizations();
  const closePage = useCloseSelf();
  const book = useNotifier(contactSettingProvider);
  const act = useActOnce();
  const askAlert = useAlertDialog();

  /**
   * Where the entry shown on this page stands in its list now, or null when it has gone: found by
   * itself (the stored record), else by its address, which no two entries share.
   */
  const shownIndex = (): number | null => {
    if (curContact === null) return null;
    const list = book.state.get(chain.chainType) ?? [];
    let index = list.indexOf(curContact);
    if (index < 0) index = list.findIndex((c) => c.address === curContact.address);
    return index < 0 ? null : index;
  };

  /** The checked form, with its address's normal form already in the field; null when refused. */
  const checkedForm = (): ContactForm | null => {
    const form: ContactForm = { address: address.text, nickname: nickname.text };
    if (!checkFormValidation(l, chain, form)) return null;
    address.setText(form.address);
    return form;
  };

  const add = () =>
    act(() => {
      const form = checkedForm();
      if (form === null) return;
      if (book.addContact(form.address, form.nickname, chain)) closePage();
      else showToast(l.contactEditSubmitErrorAddressExisted(form.address));
    });

  const update = () =>
    act(() => {
      const form = checkedForm();
      if (form === null) return;
      // An edit page whose entry has gone has nothing to update.
      const index = contactIndex === null ? null : shownIndex();
      const saved = index !== null && book.updateContact(index, form.address, form.nickname, chain);
      if (saved) closePage();
      else showToast(l.contactEditSubmitErrorAddressExisted(form.address));
    });

  const remove = () => {
    if (curContact === null || contactIndex === null) {
      showToast(l.contactEditSubmitErrorDeleteFailed);
      return;
    }
    // The dialog names the entry as stored, not as the fields now read.
    const message = l.contactEditSubmitDeleteConfirm(
      getStringBrief(curContact.address, 10),
      curContact.nickname,
    );
    askAlert(
      {
        title: l.commonDialogTitle,
        message,
        cancel: l.commonDialogCancel,
        confirm: l.commonDialogConfirm,
      },
      () => {
        // The entry this page shows, wherever it stands by now; never whatever took its place.
        const index = shownIndex();
        if (index !== null && book.delContact(index, chain)) closePage();
        else showToast(l.contactEditSubmitErrorDeleteFailed);
      },
    );
  };

  const label: CSSProperties = {
    background: role('primary'),
    color: role('onPrimary'),
    fontWeight: 'bold',
    fontSize: sp(46),
  };
  if (optType === 'add') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={add}
          style={{ ...AppWidgetStyles.mainButtonStyle, ...label }}
        >
          {l.contactEditSubmitSave}
        </button>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(50) }}>
      <button
        type="button"
        onClick={remove}
        style={{ ...AppWidgetStyles.secondaryButtonStyle, ...label }}
      >
        {l.contactEditSubmitDelete}
      </button>
      <button
        type="button"
        onClick={update}
        style={{ ...AppWidgetStyles.secondaryButtonStyle, ...label }}
      >
        {l.contactEditSubmitSave}
      </button>
    </div>
  );
}
