/*
 * Offers the two sexes and saves at a tap, with no confirm step. When the page is ready it asks
 * for the member, marks the sex the server holds and may then swap the hint for the points offer.
 * A tap sends the save, and closing goes through the shell window around this body.
 */
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { readMemberSex } from '../shared/member/sexReply';
import { HANDOVER_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { SESSION } from '../shared/keys/session';
import {
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  useChoiceBody,
  useFieldSave,
} from '../shared/member/editor';
import { pointsOffered, readHandover } from '../shared/member/handover';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';

/**
 * These values pick both the mark and the itemDis of the save, so the tests on the reply and the
 * tap handler must agree on them.
 */
const MALE = '1';
const FEMALE = '0';

/** The body of the sex editor: the member's sex marked, a tap saves. */
export default defineScreen((page: PageContext) => {
  const { host, store } = page;
  const base = useBase(page);
  const { list, field } = readHandover(store, HANDOVER_KEYS.sex);
  const pointFlag = store.readKey(PROFILE_KEYS.pointFlag);

  const saving = useFieldSave(page, base, {
    redraw: 'main',
    // This page is only the body, so it calls the closeWin that the shell "personalInfo_sex"
    // provides.
    close: () => callWindow(host, 'personalInfo_sex', 'closeWin'),
    // body is assigned after saving, and each refers to the other; that works because this
    // callback runs only after a save.
    refused: () => body.setHint(errorHint(SAVE_FAILED)),
  });
  const body = useChoiceBody(
    page,
    {
      name: 'sex',
      options: [
        { value: MALE, text: '男' },
        { value: FEMALE, text: '女' },
      ],
      // The mark shows the sex the server has; a tap saves and the window closes.
      checkOnTap: false,
    },
    (value) =>
      saving.save({
        method: 'updateInfo',
        // Every sex save counts as a first fill; the server decides on the points.
        flg: true,
        itemDis: value === MALE ? 'SetSexNan' : 'SetSexNv',
        lstInfo: list,
      }),
  );

  page.onReady(() => {
    // Set before the request, so a points hint from the reply replaces it, even on a required
    // field.
    body.setHint(greyHint(field.required ? REQUIRED_HINT : ''));
    base.AJAX.post(
      { ctlname: 'user_personalinfo', method: 'getuser', login_name: store.readKey(SESSION.user) },
      (reply) => {
        const { 0: member, sexflg: filledBefore } = readMemberSex(reply);
        // Without a member nothing is marked and the first hint stays.
        if (member === null) return;
        const { sex } = member;
        // The sex may arrive as a number or as text. Comparing exact values keeps an empty or null
        // sex from being marked as female.
        if (sex === 0 || sex === '0') body.choices.check(FEMALE);
        else if (sex === 1 || sex === '1') body.choices.check(MALE);
        if (pointFlag === 'true' && pointsOffered(field) && !filledBefore) {
          body.setHint(greyHint(firstFillHint(field.num)));
        }
      },
      () => undefined,
      0,
    );
  });

  return {};
});
