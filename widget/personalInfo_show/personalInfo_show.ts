/*
 * Edits one text field of the member's profile, picked by the store key `ban` when the screen
 * opens. On ready the current value goes into the input and the hint line gets its opening text;
 * showCheck, handed to the editor page as its callback, then sends the typed text once checkText
 * finds no problem. `timeFlg`, `hint` and `sent` carry state between these steps. With an unknown
 * `ban` the title stays blank and showCheck does nothing.
 */
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { PROFILE_KEYS } from '../shared/keys/member';
import {
  NO_HINT,
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  textField,
  useEditorPage,
  useFieldSave,
  type Hint,
} from '../shared/member/editor';
import { pointsOffered, readHandover, type Handover } from '../shared/member/handover';
import { defineScreen } from '../shared/nav/screen';
import { LANDLINE_EXAMPLE, VARIANTS, type Variant } from './variants';

/** The first check the text fails, or null when it may be sent. */
export function checkText(
  variant: Variant,
  text: string,
  required: boolean,
  current: string,
): string | null {
  // An empty text that passes here skips the format check too, so a field that is not required can
  // be cleared of the value it held.
  if (text === '' && (variant.emptyAlways || required)) return variant.emptyMessage;
  if (text !== '' && variant.format && !variant.format.ok(text)) return variant.format.message;
  // With "always", an empty text against an empty current value is refused as unchanged; with
  // "nonEmpty" the same pair goes through.
  const unchanged =
    variant.unchanged === 'always' ? text === current : text !== '' && text === current;
  return unchanged ? variant.unchangedMessage : null;
}

/** The one-line editor of a built-in text field; which one the store key `ban` says. */
export default defineScreen((page: PageContext) => {
  const { store } = page;
  const base = useBase(page);
  const ban = store.readKey(PROFILE_KEYS.ban) ?? '';
  // Object.hasOwn keeps a `ban` such as "toString" from picking up a property that plain objects
  // inherit.
  const variant = Object.hasOwn(VARIANTS, ban) ? VARIANTS[ban] : undefined;
  const pointFlag = store.readKey(PROFILE_KEYS.pointFlag);
  const handover: Handover | null =
    variant && 'handover' in variant.source ? readHandover(store, variant.source.handover) : null;
  /** A first fill: the field was empty when the editor opened. */
  let timeFlg = false;
  let hint: Hint = NO_HINT;
  /** The text of the save on its way. */
  let sent = '';

  const saving = useFieldSave(page, base, {
    redraw: 'main',
    refused: () => setHint(errorHint(SAVE_FAILED)),
    saved: () => {
      if (variant?.sessionKey !== undefined) store.writeKey(variant.sessionKey, sent);
    },
  });
  // The text field gets the title without its leading "修改": "修改姓名" gives "姓名".
  const view = useEditorPage(page, variant?.title ?? '', showCheck, () =>
    textField(variant?.title.replace(/^修改/, '') ?? ''),
  );

  function setHint(next: Hint): void {
    hint = next;
    view.setHint(next);
  }
  const input = page.root.querySelector<HTMLInputElement>('.pi-field')!;

  /** The value the typed text is compared with. */
  function current(): string {
    if (!variant) return '';
    if ('text' in variant.source) return store.readKey(variant.source.text) ?? '';
    return handover?.field.valueText ?? '';
  }

  function openingHint(): Hint {
    if (!variant) return NO_HINT;
    if ('text' in variant.source) return ban === 'mobile' ? greyHint(REQUIRED_HINT) : NO_HINT;
    const field = handover?.field;
    if (field?.required) return greyHint(REQUIRED_HINT);
    // A required field has returned above, so its hint wins over the points offer.
    if (field && pointFlag === 'true' && pointsOffered(field) && timeFlg) {
      return greyHint(firstFillHint(field.num));
    }
    return ban === 'line' ? greyHint(LANDLINE_EXAMPLE) : NO_HINT;
  }

  function sendingHint(look: Variant['sendingLook']): Hint {
    if (look === 'emptyError') return errorHint('');
    return look === 'error' ? errorHint(hint.text) : greyHint(hint.text);
  }

  function showCheck(): void {
    if (!variant || saving.busy) return;
    const text = input.value;
    const problem = checkText(variant, text, handover?.field.required ?? false, current());
    if (problem !== null) {
      setHint(errorHint(problem));
      return;
    }
    const dataPar: Record<string, unknown> = {
      method: 'updateInfo',
      itemDis: variant.itemDis,
      [variant.valueKey]: text,
    };
    if (handover) {
      dataPar.flg = timeFlg;
      dataPar.lstInfo = handover.list;
    }
    // Kept for the `saved` callback, as the input may hold another text by the time the save goes
    // through.
    sent = text;
    if (saving.save(dataPar)) setHint(sendingHint(variant.sendingLook));
  }

  page.onReady(() => {
    if (!variant) return;
    input.value = 'text' in variant.source ? current() : (handover?.field.valueText ?? '');
    // Has to come after the input is filled, which it tests, and before openingHint, which reads
    // it for the points hint.
    if (handover) timeFlg = input.value === '';
    setHint(openingHint());
  });

  return {};
});
