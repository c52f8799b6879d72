/*
 * Keeps the child records of the logged-in member: listing them, showing one, adding or editing
 * one, and storing their pictures. The handlers are wrapped in `memberOnly` and work on records by
 * the member's own id. A picture comes first: `updateImg` stores it and returns an `image_id`,
 * which a later `addReporter` names and which must belong to the same member. `addReporter` checks
 * the request through `readFields`, then against the state, and writes once the checks have
 * passed. `reporterPointsEarned` records who has had the reward; `gethasreport` reads it and
 * `addReporter` extends it.
 */
import type {
  HasReportReply,
  PictureReply,
  RecordSaveReply,
  ReporterDetailReply,
  ReporterListReply,
} from '../../platform/wire';
import type { Reporter } from '../seed/signups';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { ODD_TEXT, memberText } from '../domain/texts';
import {
  NO_REPORTER,
  childDistricts,
  fieldText,
  idNumberTaken,
  isDecimalText,
  isIdNumber,
  pictureUrl,
  reporterEntry,
  reporterOf,
  saveData,
} from '../domain/signupBook';
import { nextNumber, personIds } from '../domain/numbering';
import { readPicture } from '../uploads';
import { changePoints } from '../domain/pointBook';

/** Points for the first child whose record is complete. */
export const REPORTER_POINTS = 20;
/** Children one member may keep. */
export const MAX_REPORTERS = 20;

/**
 * Anchored at both ends, so text before or after the ten characters fails; '2016-5-1' fails too,
 * as month and day need two digits.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The fields a save may set, with their longest length. */
const LIMITS = {
  name: 10,
  idcard: 18,
  addr: 50,
  school: 50,
  grade: 50,
  class: 50,
  height: 10,
  weight: 10,
  motto: 100,
} as const;

/** The optional fields that make a record complete. */
const EXTRAS = ['birthday', 'school', 'grade', 'class', 'height', 'weight', 'motto'] as const;

/**
 * Without the two ids, so spreading or assigning these fields cannot change which record it is or
 * who owns it.
 */
type Fields = Omit<Reporter, 'reporter_id' | 'member_id'>;

/** The record a save names, or the reason it is refused. */
function readFields(
  data: Record<string, unknown>,
  districts: readonly string[],
): Fields | { problem: string } {
  // Trimming comes before the checks, so outer spaces count neither towards a limit nor as a
  // filled field. `sex`, `image_id`, `birthday` and `area` stay as sent, because they are compared
  // exactly later.
  const fields: Fields = {
    name: fieldText(data, 'name').trim(),
    sex: fieldText(data, 'sex'),
    idcard: fieldText(data, 'idcard').trim(),
    image_id: fieldText(data, 'image_id'),
    birthday: fieldText(data, 'birthday'),
    area: fieldText(data, 'area'),
    addr: fieldText(data, 'addr').trim(),
    school: fieldText(data, 'school').trim(),
    grade: fieldText(data, 'grade').trim(),
    class: fieldText(data, 'class').trim(),
    height: fieldText(data, 'height').trim(),
    weight: fieldText(data, 'weight').trim(),
    motto: fieldText(data, 'motto').trim(),
  };
  // A name of exactly 10 characters passes and 11 is refused. `sex`, `birthday` and `area` need no
  // limit, since the checks below allow just fixed values or a fixed shape.
  for (const [key, limit] of Object.entries(LIMITS)) {
    if (fields[key as keyof typeof LIMITS].length > limit) return { problem: '填写的内容过长' };
  }
  if (fields.name === '') return { problem: '姓名不能为空！' };
  for (const key of ['name', 'addr', 'school', 'grade', 'class', 'motto'] as const) {
    if (memberText(fields[key]) === null) return { problem: ODD_TEXT };
  }
  if (!isIdNumber(fields.idcard)) return { problem: '请输入合法的萌宝身份证号！' };
  if (fields.sex !== '0' && fields.sex !== '1') return { problem: '请选择性别' };
  if (!districts.includes(fields.area)) return { problem: '地区不能为空！' };
  if (fields.addr === '') return { problem: '详细地址不能为空！' };
  // Birthday, height and weight may stay empty; a value is checked only when given. An empty one
  // still costs the reward in `addReporter`.
  if (fields.birthday !== '' && !DATE.test(fields.birthday)) return { problem: '出生日期有误' };
  if (fields.height !== '' && !isDecimalText(fields.height))
    return { problem: '请输入合法的身高！' };
  if (fields.weight !== '' && !isDecimalText(fields.weight))
    return { problem: '请输入合法的体重！' };
  return fields;
}

/** The children of the ticket's member; `login_name` and ids in the request never pick the member. */
export const tqn_reporter: Controller = {
  getReporter: memberOnly((ctx, member): ReporterListReply => ({
    status: true,
    msg: '',
    data: ctx.state.reporters
      .filter((r) => r.member_id === member.member_id)
      .map((r) => ({ ...reporterEntry(ctx, r), sex: r.sex === '0' ? '女' : '男' })),
  })),

  /** Whether a first complete child still earns points. */
  gethasreport: memberOnly((ctx, member): HasReportReply => {
    // The entry is per member, not per child, so a second complete child earns nothing.
    if (ctx.state.reporterPointsEarned.includes(member.member_id)) {
      return { status: false, msg: '' };
    }
    return { status: true, msg: '', point: String(REPORTER_POINTS) };
  }),

  getReporterById: memberOnly((ctx, member): ReporterDetailReply => {
    const reporter = reporterOf(ctx.state, member.member_id, textParam(ctx, 'reporter_id'));
    if (!reporter) return { ...NO_REPORTER };
    return {
      status: true,
      msg: '',
      data: { ...reporterEntry(ctx, reporter), arealist: childDistricts(ctx.state) },
    };
  }),

  /** Adds a child, or saves the member's child named by `data.reporter_id`. */
  addReporter: memberOnly((ctx, member): RecordSaveReply => {
    const data = saveData(ctx.params.data);
    if (!data) return { status: false, msg: '萌宝信息有误' };
    const id = fieldText(data, 'reporter_id');
    // Null means a new child. An id that finds no child of this member is refused next, rather
    // than added as a new one.
    const editing = id === '' ? null : reporterOf(ctx.state, member.member_id, id);
    if (id !== '' && !editing) return { ...NO_REPORTER };

    const districts = childDistricts(ctx.state).map((d) => d.local_name);
    const fields = readFields(data, districts);
    if ('problem' in fields) return { status: false, msg: fields.problem };
    if (fields.image_id !== '') {
      // An unknown id gives undefined here, which differs from the member's id, so it gets the
      // same refusal as another member's picture.
      const picture = ctx.state.reporterPictures.get(fields.image_id);
      if (picture?.member_id !== member.member_id) return { status: false, msg: '照片不存在' };
    }
    if (idNumberTaken(ctx.state.reporters, member.member_id, editing, fields.idcard)) {
      return { status: false, msg: '该身份证号的萌宝已添加' };
    }

    // An edit ends here, before the limit and the reward: a member with 20 children can still
    // edit, and completing a record by editing earns no points.
    if (editing) {
      Object.assign(editing, fields);
      return { status: 'succeed', msg: '保存成功' };
    }
    const own = ctx.state.reporters.filter((r) => r.member_id === member.member_id);
    // With 19 children one more is accepted; with 20 the save is refused.
    if (own.length >= MAX_REPORTERS) return { status: false, msg: '萌宝数量已达上限' };
    const reporter_id = nextNumber(ctx.state, 'person', personIds(ctx.state));
    ctx.state.reporters.push({ reporter_id, member_id: member.member_id, ...fields });

    // The required fields were checked in `readFields`, so just the optional ones matter; a
    // missing picture does not make a record incomplete.
    const complete = EXTRAS.every((key) => fields[key] !== '');
    if (complete && !ctx.state.reporterPointsEarned.includes(member.member_id)) {
      ctx.state.reporterPointsEarned.push(member.member_id);
      changePoints(ctx.state, member.member_id, REPORTER_POINTS, '完善孩子资料奖励');
      return { status: 'succeed', msg: `添加成功，获得${REPORTER_POINTS}积分` };
    }
    return { status: 'succeed', msg: '添加成功' };
  }),

  /** Keeps a cropped picture (a data URL under 2 MB) for the member's children. */
  updateImg: memberOnly((ctx, member): PictureReply => {
    const url = textParam(ctx, 'url');
    const picture = readPicture(url);
    if ('problem' in picture) {
      return {
        status: false,
        msg: picture.problem === 'size' ? '图片不能超过 2 MB' : '请选择一张图片',
      };
    }
    // A new picture replaces the member's earlier ones that no child shows, so each member keeps
    // at most one picture per child and one on its way to a child.
    const pictures = ctx.state.reporterPictures;
    const shown = new Set(
      ctx.state.reporters.filter((r) => r.member_id === member.member_id).map((r) => r.image_id),
    );
    // Deleting the current entry while walking a Map is well defined. If the member's children
    // show p1 and p2, an unused p3 goes and the new picture takes its place.
    for (const [id, earlier] of pictures) {
      if (earlier.member_id === member.member_id && !shown.has(id)) pictures.delete(id);
    }
    // Drops the leading letter, so 'p7' is passed to the numbering as '7'; the letter is put back
    // below.
    const taken = [...pictures.keys()].map((id) => id.slice(1));
    const image_id = `p${nextNumber(ctx.state, 'picture', taken)}`;
    pictures.set(image_id, { member_id: member.member_id, url });
    return { status: true, msg: '上传成功', image_id, url: pictureUrl(ctx, image_id) };
  }),
};
