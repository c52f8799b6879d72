/**
 * The birthday editor and the editor of a server-defined date field: one
 * layout and one flow (a date field, "确定" checks and saves), told apart by
 * their variant.
 *
 *     export default defineDateEditor(BIRTHDAY);   // widget/personalInfo_birth
 */
import { html } from 'lit-html';
import type { PageContext, PageModule } from '../../../platform/page';
import { useBase } from '../gateway/base';
import { HANDOVER_KEYS, PROFILE_KEYS } from '../keys/member';
import { defineScreen } from '../nav/screen';
import {
  REQUIRED_HINT,
  definedFieldHint,
  SAVE_FAILED,
  errorHint,
  greyHint,
  useFieldSave,
  type ProfileRedraw,
  useEditorPage,
} from './editor';
import { pointsOffered, readHandover, type HandoverField } from './handover';
import type { StoreKey } from '../keys/storeKey';

/**
 * What differs between the two editors: where the field is handed over, the texts shown, and the
 * keys of the save. defineDateEditor supplies the shared flow and calls these with the field it
 * read.
 */
export interface DateEditorVariant {
  handoverKey: StoreKey;
  title(field: HandoverField): string;
  /** The grey hint on opening. */
  openingHint(field: HandoverField, firstFill: boolean, pointFlag: string | null): string;
  emptyMessage(field: HandoverField): string;
  unchangedMessage(field: HandoverField): string;
  /** The save's own keys beside `flg` and `lstInfo`. */
  request(field: HandoverField, date: string): Record<string, unknown>;
  /**
   * Passed on unchanged to useFieldSave.
   */
  redraw: ProfileRedraw;
}

export const BIRTHDAY: DateEditorVariant = {
  handoverKey: HANDOVER_KEYS.birth,
  title: () => '修改生日',
  // The required hint wins over the points hint, and both need a first fill. The flag is compared
  // with the text 'true' because it comes from the store; with num 10 the hint reads
  // '*完善此项可获得10积分'.
  openingHint(field, firstFill, pointFlag) {
    if (field.required && firstFill) return REQUIRED_HINT;
    if (pointFlag === 'true' && pointsOffered(field) && firstFill) {
      return `*完善此项可获得${field.num}积分`;
    }
    return '';
  },
  emptyMessage: () => '*生日不得为空！',
  unchangedMessage: () => '*您的生日没有变更',
  request: (_field, date) => ({ method: 'updateInfo', itemDis: 'birthDetail', birth: date }),
  redraw: 'main',
};

/**
 * The texts are built from the field's own title, and the save names the field by its column and
 * type. The point flag is not used here.
 */
export const DATE_FIELD: DateEditorVariant = {
  handoverKey: HANDOVER_KEYS.date,
  title: (field) => `修改${field.titles}`,
  openingHint: (field, firstFill) => definedFieldHint(field, firstFill),
  emptyMessage: (field) => `*${field.titles}不得为空！`,
  unchangedMessage: (field) => `*您的${field.titles}没有变更`,
  request: (field, date) => ({
    method: 'saveinfo',
    value: date,
    column: field.column,
    type: field.type,
  }),
  redraw: 'extendinfo',
};

/**
 * A stored date as the date field holds it: year, two-digit month, two-digit
 * day ("2001-3-24" → "2001-03-24"); null when no date is stored.
 */
export function storedDate(value: string): string | null {
  // A single space counts as no date, just like an empty text.
  if (value === '' || value === ' ') return null;
  const [year = '', month = '', day = ''] = value.split('-');
  const two = (part: string): string => (part.length === 2 ? part : `0${part}`);
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * The hand-over is read once during set-up, then the page and its date field are built, and
 * onReady fills in the stored date. Confirming runs addCheck, which either shows an error hint or
 * starts the save.
 */
export function defineDateEditor(variant: DateEditorVariant): PageModule {
  return defineScreen((page: PageContext) => {
    const { store } = page;
    const base = useBase(page);
    const { list, field } = readHandover(store, variant.handoverKey);
    const pointFlag = store.readKey(PROFILE_KEYS.pointFlag);
    /** The stored date in the field's form; null when none was stored (a first fill). */
    let birValue: string | null = null;
    // True while no stored date is known; it is settled in onReady, picks the opening hint and
    // goes out as flg.
    let timeFlg = true;

    const saving = useFieldSave(page, base, {
      redraw: variant.redraw,
      refused: () => showError(SAVE_FAILED),
    });
    // This must run before createDateField, which looks up the inputs rendered here. The confirm
    // callback reads date only when it is called, so date can be declared further down.
    const view = useEditorPage(
      page,
      variant.title(field),
      () => addCheck(date.value),
      () =>
        html`<label class="pi-box"
          ><span class="pi-date-text"></span
          ><input class="pi-date" aria-label=${variant.title(field).replace(/^修改/, '')}
        /></label>`,
    );
    const showError = (text: string): void => view.setHint(errorHint(text));
    const date = page.ui.createDateField(
      page.root.querySelector<HTMLInputElement>('.pi-date')!,
      page.root.querySelector<HTMLElement>('.pi-date-text'),
      { placeholder: '请选择日期' },
    );
    // The date field is destroyed together with the page that owns it.
    page.onDispose(() => date.destroy());

    function addCheck(text: string): void {
      // A second confirm during a running save is dropped, so the same date is not sent twice.
      if (saving.busy) return;
      // An optional field may go on with an empty text; only a required one stops here.
      if (text === '' && field.required) {
        showError(variant.emptyMessage(field));
        return;
      }
      // birValue is already padded, so a stored '2001-3-24' counts as unchanged against
      // '2001-03-24'. On a first fill it is null, which equals no text, so this check lets
      // everything through.
      if (text === birValue) {
        showError(variant.unchangedMessage(field));
        return;
      }
      // The list from the hand-over goes back with the save, joined by the variant's own keys.
      saving.save({ flg: timeFlg, lstInfo: list, ...variant.request(field, text) });
    }

    page.onReady(() => {
      birValue = storedDate(field.valueText);
      // Must follow the line above and come before the hint, which depends on whether this is a
      // first fill.
      timeFlg = birValue === null;
      if (birValue !== null) date.value = birValue;
      view.setHint(greyHint(variant.openingHint(field, timeFlg, pointFlag)));
    });

    return {};
  });
}
