import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { readField, readFlag, readRecord } from '../shared/gateway/reply';
import { HANDOVER_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { SESSION } from '../shared/keys/session';
import {
  NO_HINT,
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  hintLine,
  useEditorSheet,
  useFieldSave,
  type Hint,
} from '../shared/member/editor';
import { pointsOffered, readHandover } from '../shared/member/handover';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';

const MALE = '1';
const FEMALE = '0';
const SEXES = [
  { value: MALE, text: '男' },
  { value: FEMALE, text: '女' },
];

/** The body of the sex editor: the member's sex marked, a tap saves. */
export default defineScreen((page: PageContext) => {
  const { host, store } = page;
  const base = useBase(page);
  const { list, field } = readHandover(store, HANDOVER_KEYS.sex);
  const pointFlag = store.readKey(PROFILE_KEYS.pointFlag);
  let hint: Hint = NO_HINT;

  const saving = useFieldSave(page, base, {
    redraw: 'main',
    close: () => callWindow(host, 'personalInfo_sex', 'closeWin'),
    refused: () => setHint(errorHint(SAVE_FAILED)),
  });

  useEditorSheet(page);
  function draw(): void {
    render(
      html`<main class="pi-editor">
        <div class="pi-choices"></div>
        ${hintLine(hint)}
      </main>`,
      page.root,
    );
  }
  function setHint(next: Hint): void {
    hint = next;
    draw();
  }
  draw();

  page.onReady(() => {
    host.initPageBounce();
    setHint(greyHint(field.required ? REQUIRED_HINT : ''));
    const sexes = page.ui.createRadioGroup(page.root.querySelector<HTMLElement>('.pi-choices')!, {
      name: 'sex',
      options: SEXES,
      // The mark shows the sex the server has; a tap saves and the window closes.
      checkOnTap: false,
    });
    page.onDispose(() => sexes.destroy());
    sexes.onChoose((value) => {
      saving.save({
        method: 'updateInfo',
        // Every sex save counts as a first fill; the server decides on the points.
        flg: true,
        itemDis: value === MALE ? 'SetSexNan' : 'SetSexNv',
        lstInfo: list,
      });
    });

    base.AJAX.post(
      { ctlname: 'user_personalinfo', method: 'getuser', login_name: store.readKey(SESSION.user) },
      (reply) => {
        const member = readField(reply, '0');
        if (typeof member !== 'object' || member === null) return;
        const sex = readRecord(member).sex;
        if (sex === 0 || sex === '0') sexes.check(FEMALE);
        else if (sex === 1 || sex === '1') sexes.check(MALE);
        const filledBefore = readFlag(readField(reply, 'sexflg'));
        if (pointFlag === 'true' && pointsOffered(field) && !filledBefore) {
          setHint(greyHint(firstFillHint(field.num)));
        }
      },
      () => undefined,
      0,
    );
  });

  return {};
});
