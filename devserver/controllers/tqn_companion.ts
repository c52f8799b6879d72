/*
 * Lists, reads and saves the accompanying parents in the shared state, with the ticket's member
 * deciding whose records a request can reach. Listing and reading turn stored records into reply
 * entries, while saving uses one path for both adding and editing. That path settles which record
 * is meant, checks the fields in turn with the first failure answering, and writes only at the
 * end, so a refused save leaves the stored parents as they were.
 */
import type {
  CompanionDetailReply,
  CompanionListReply,
  RecordSaveReply,
} from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { ODD_TEXT, memberText } from '../domain/texts';
import {
  NO_COMPANION,
  companionEntry,
  companionOf,
  fieldText,
  idNumberTaken,
  isIdNumber,
  saveData,
} from '../domain/signupBook';
import { nextNumber, personIds } from '../domain/numbering';

/** Parents one member may keep. */
export const MAX_COMPANIONS = 20;

/** The accompanying parents of the ticket's member; ids in the request never pick the member. */
export const tqn_companion: Controller = {
  getConpanion: memberOnly((ctx, member): CompanionListReply => ({
    status: true,
    msg: '',
    data: ctx.state.companions.filter((c) => c.member_id === member.member_id).map(companionEntry),
  })),

  getCompanionById: memberOnly((ctx, member): CompanionDetailReply => {
    const companion = companionOf(ctx.state, member.member_id, textParam(ctx, 'c_id'));
    return companion
      ? { status: true, msg: '', data: companionEntry(companion) }
      : { ...NO_COMPANION };
  }),

  /** Adds a parent, or saves the member's parent named by `data.c_id`. */
  addCompanion: memberOnly((ctx, member): RecordSaveReply => {
    const data = saveData(ctx.params.data);
    if (!data) return { status: false, msg: '家长信息有误' };
    const id = fieldText(data, 'c_id');
    const editing = id === '' ? null : companionOf(ctx.state, member.member_id, id);
    // An id that is not one of the member's parents must stop here; otherwise `editing` would be
    // null and the request would go on to add a new parent.
    if (id !== '' && !editing) return { ...NO_COMPANION };

    const name = fieldText(data, 'name').trim();
    const idcard = fieldText(data, 'idcard').trim();
    const phone = fieldText(data, 'phone').trim();
    if (name === '' || name.length > 10) return { status: false, msg: '家长姓名不能为空！' };
    if (memberText(name) === null) return { status: false, msg: ODD_TEXT };
    if (!isIdNumber(idcard)) return { status: false, msg: '请输入合法的家长身份证号！' };
    if (!/^1\d{10}$/.test(phone)) return { status: false, msg: '请填写正确的手机号码' };
    if (idNumberTaken(ctx.state.companions, member.member_id, editing, idcard)) {
      return { status: false, msg: '该身份证号的家长已添加' };
    }

    if (editing) {
      // Changes the stored record in place, so its `c_id` and owner stay as they were.
      Object.assign(editing, { name, idcard, phone });
      return { status: 'succeed', msg: '保存成功' };
    }
    // The limit counts only when adding: with 20 parents a member can still edit, but the next
    // addition is refused.
    const own = ctx.state.companions.filter((c) => c.member_id === member.member_id);
    if (own.length >= MAX_COMPANIONS) return { status: false, msg: '家长数量已达上限' };
    // Children and parents draw from one run of numbers, so the id can skip ahead: after parent
    // 852 comes 853, whichever kind is added. Refused requests never get as far as drawing one.
    const c_id = nextNumber(ctx.state, 'person', personIds(ctx.state));
    ctx.state.companions.push({ c_id, member_id: member.member_id, name, idcard, phone });
    return { status: 'succeed', msg: '添加成功' };
  }),
};
