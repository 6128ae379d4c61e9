/*
 * Holds a fixed table of spoken control names and picks one row of it for a locale. The table is
 * part of this module, so a lookup is synchronous and waits for no catalogue chunk. The hook takes
 * its locale from ShownLocaleContext, which follows the catalogue on screen: while a newly chosen
 * language is loading, these names stay in the old language together with the texts. The row
 * choice has to stay in step with the catalogue choice in app-localizations, or the two would mix
 * languages.
 */
import { useContext } from 'react';
import type { AppLocale } from './app-localizations';
import { ShownLocaleContext } from './localizations-context';

// What a screen reader hears for the controls and states that show no text of their own: the
// words every phone platform uses. The message catalogue has no key for them, so they stand here,
// one row per catalogue.
export interface ControlNames {
  readonly back: string;
  readonly close: string;
  readonly decrease: string;
  readonly increase: string;
  readonly add: string;
  readonly refresh: string;
  /**
   * A state, not the verb: the rows say "已读" and "Leído", so a translation of the command would be
   * wrong here.
   */
  readonly read: string;
  readonly unread: string;
  readonly current: string;
  readonly selected: string;
  /** An action named with what it acts on, in the language's own order ("Add USDT"). */
  actOn(action: string, thing: string): string;
}

const verbFirst = (action: string, thing: string) => `${action} ${thing}`;

/**
 * "satisfies" makes the compiler check each row for missing names yet keeps the exact row keys,
 * which NamesKey is derived from. It does not demand a row for each supported language: one left
 * out compiles and gets English at run time.
 */
const namesByCatalogue = {
  en: {
    back: 'Back',
    close: 'Close',
    decrease: 'Decrease',
    increase: 'Increase',
    add: 'Add',
    refresh: 'Refresh',
    read: 'Read',
    unread: 'Unread',
    current: 'Current',
    selected: 'Selected',
    actOn: verbFirst,
  },
  zh: {
    back: '返回',
    close: '关闭',
    decrease: '减少',
    increase: '增加',
    add: '添加',
    refresh: '刷新',
    read: '已读',
    unread: '未读',
    current: '当前',
    selected: '已选择',
    // No space between the words: "添加" and "USDT" give "添加USDT".
    actOn: (action, thing) => `${action}${thing}`,
  },
  zh_HK: {
    back: '返回',
    close: '關閉',
    decrease: '減少',
    increase: '增加',
    add: '新增',
    refresh: '重新整理',
    read: '已讀',
    unread: '未讀',
    current: '目前',
    selected: '已選擇',
    actOn: (action, thing) => `${action}${thing}`,
  },
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    decrease: 'إنقاص',
    increase: 'زيادة',
    add: 'إضافة',
    refresh: 'تحديث',
    read: 'مقروءة',
    unread: 'غير مقروءة',
    current: 'الحالية',
    selected: 'محددة',
    actOn: verbFirst,
  },
  es: {
    back: 'Atrás',
    close: 'Cerrar',
    decrease: 'Disminuir',
    increase: 'Aumentar',
    add: 'Añadir',
    refresh: 'Actualizar',
    read: 'Leído',
    unread: 'No leído',
    current: 'Actual',
    selected: 'Seleccionado',
    actOn: verbFirst,
  },
  fr: {
    back: 'Retour',
    close: 'Fermer',
    decrease: 'Diminuer',
    increase: 'Augmenter',
    add: 'Ajouter',
    refresh: 'Actualiser',
    read: 'Lu',
    unread: 'Non lu',
    current: 'Actuel',
    selected: 'Sélectionné',
    actOn: verbFirst,
  },
  ja: {
    back: '戻る',
    close: '閉じる',
    decrease: '減らす',
    increase: '増やす',
    add: '追加',
    refresh: '更新',
    read: '既読',
    unread: '未読',
    current: '現在',
    selected: '選択済み',
    // The thing comes first, marked as the object by "を": "USDTを追加".
    actOn: (action, thing) => `${thing}を${action}`,
  },
  ko: {
    back: '뒤로',
    close: '닫기',
    decrease: '감소',
    increase: '증가',
    add: '추가',
    refresh: '새로고침',
    read: '읽음',
    unread: '읽지 않음',
    current: '현재',
    selected: '선택됨',
    // The thing comes first here too, but with a space: "USDT 추가".
    actOn: (action, thing) => `${thing} ${action}`,
  },
  ru: {
    back: 'Назад',
    close: 'Закрыть',
    decrease: 'Уменьшить',
    increase: 'Увеличить',
    add: 'Добавить',
    refresh: 'Обновить',
    read: 'Прочитано',
    unread: 'Не прочитано',
    current: 'Текущий',
    selected: 'Выбрано',
    actOn: verbFirst,
  },
  th: {
    back: 'กลับ',
    close: 'ปิด',
    decrease: 'ลด',
    increase: 'เพิ่ม',
    add: 'เพิ่ม',
    refresh: 'รีเฟรช',
    read: 'อ่านแล้ว',
    unread: 'ยังไม่ได้อ่าน',
    current: 'ปัจจุบัน',
    selected: 'เลือกแล้ว',
    actOn: verbFirst,
  },
  vi: {
    back: 'Quay lại',
    close: 'Đóng',
    decrease: 'Giảm',
    increase: 'Tăng',
    add: 'Thêm',
    refresh: 'Làm mới',
    read: 'Đã đọc',
    unread: 'Chưa đọc',
    current: 'Hiện tại',
    selected: 'Đã chọn',
    actOn: verbFirst,
  },
} satisfies Record<string, ControlNames>;

type NamesKey = keyof typeof namesByCatalogue;

/** The names of the catalogue that serves `locale` (English for one not served). */
export function controlNamesOf(locale: AppLocale): ControlNames {
  // Has to come before the general lookup, where the language code "zh" alone would find the
  // simplified row.
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return namesByCatalogue.zh_HK;
  // The cast proves nothing about the value; the next line does the real check.
  const key = locale.languageCode as NamesKey;
  // hasOwn ignores inherited properties, so a code such as "toString" gets the English row instead
  // of a function from Object.prototype.
  return Object.hasOwn(namesByCatalogue, key) ? namesByCatalogue[key] : namesByCatalogue.en;
}

/** The control names in the language the screens show. */
export function useControlNames(): ControlNames {
  // Outside the provider the context default applies, the first supported locale, so this gives
  // English where useAppLocalizations would throw.
  return controlNamesOf(useContext(ShownLocaleContext));
}
