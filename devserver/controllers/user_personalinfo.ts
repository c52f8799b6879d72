/*
 * Reads and saves a member's profile, from the counters on the "me" tab to the head picture.
 * Requests pass memberOnly first, and all but getmember_id then have their login name compared in
 * ownOnly. Saves take two routes: updateInfo handles built-in fields, finding its rule by itemDis
 * in a table or a switch, and saveinfo handles server-defined fields, checked by their kind. Both
 * read the old value, store the new one in ctx.state and pass old and new to firstFillPoints, so
 * that order must hold. Refused values return before anything is stored.
 */
import { memberOnly, textParam } from './kit';
import { isCountText, memberText } from '../domain/texts';
import {
  OTHER_MEMBER,
  builtInValue,
  firstFillPoints,
  isOwnLogin,
  profileOf,
  regionPath,
  savedReply,
} from '../domain/profileBook';
import { footprintCount } from '../domain/footprintBook';
import { pointsOf } from '../domain/pointBook';
import type { BuiltInField, DefinedField, MemberProfile } from '../seed/profiles';
import type { MemberSexReply, RegionPresetReply } from '../../platform/wire';
import type { RegionNode } from '../seed/regions';
import type { StandInState } from '../state';
import type { ActionContext, Controller, Member, Reply } from '../types';
import { saveUpload } from '../uploads';
import { entryOf } from '../tables';

const NOT_SAVED = '保存失败，请检查填写的内容';
const CHOOSE = '请选择';
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Date.UTC rolls impossible days over instead of failing: 2020-02-30 becomes 1 March, so the month
 * no longer matches and the text is refused. Month 13 fails the same way. Years before 1900 are
 * refused too.
 */
function isDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && year >= 1900;
}

/** A member action that names the member by `login_name`: only the ticket's member's own. */
function ownOnly(
  action: (ctx: ActionContext, member: Member) => Reply,
): ReturnType<typeof memberOnly> {
  // The ticket is checked before the login name, so a guest is asked to log in and a member naming
  // someone else gets OTHER_MEMBER.
  return memberOnly((ctx, member) =>
    isOwnLogin(ctx, member) ? action(ctx, member) : OTHER_MEMBER,
  );
}

/**
 * The spread comes first, so the value, group and type set here win over keys of the same name in
 * the field.
 */
function builtInRecord(state: StandInState, member: Member, field: BuiltInField) {
  return {
    ...field,
    attr_value: builtInValue(state, member, field.attr_column),
    attr_group: 'defalut',
    attr_type: 'text',
  };
}

function definedRecord(profile: MemberProfile, field: DefinedField) {
  const value = profile.values[field.attr_column];
  // A column never saved is undefined, which JSON would drop; null keeps the key in the reply.
  return { ...field, attr_value: value ?? null, attr_group: 'extend', attr_show: 'true' };
}

/** A built-in text field's save: where it goes and what the server accepts. */
interface TextSave {
  /**
   * The attr_column whose first fill may earn points. Email and mobile use an empty string, and
   * saveBuiltIn then looks up no old value.
   */
  column: string;
  /**
   * The request parameter that carries the text; addDetail and postDetail share addInfo, so
   * itemDis alone tells them apart.
   */
  key: string;
  ok(text: string): boolean;
  store(state: StandInState, member: Member, text: string): void;
}

const set =
  (field: 'name' | 'idcard' | 'addr' | 'telephone' | 'zipcode' | 'email' | 'mobile') =>
  (state: StandInState, member: Member, text: string): void => {
    profileOf(state, member)[field] = text;
  };

const TEXT_SAVES: Readonly<Record<string, TextSave>> = {
  updateInfoname: {
    column: 'contact[name]',
    key: 'name',
    ok: (t) => t.length <= 20,
    store: set('name'),
  },
  updateInfonickname: {
    column: 'nickname',
    key: 'nickname',
    ok: (t) => t.length >= 4 && t.length <= 20,
    // The nickname belongs to the member record, not the profile, so set cannot store it.
    store: (_state, member, text) => {
      member.nickname = text;
    },
  },
  updateInfoidcard: {
    column: 'idcard',
    key: 'idcard',
    // An empty text clears the number. Otherwise it takes 17 digits followed by a digit or a
    // capital X.
    ok: (t) => t === '' || /^\d{17}[\dX]$/.test(t),
    store: set('idcard'),
  },
  addDetail: {
    column: 'contact[addr]',
    key: 'addInfo',
    ok: (t) => t.length <= 50,
    store: set('addr'),
  },
  postDetail: {
    column: 'contact[zipcode]',
    key: 'addInfo',
    ok: (t) => t.length <= 50,
    store: set('zipcode'),
  },
  telDetail: {
    column: 'contact[phone][telephone]',
    key: 'tel',
    ok: (t) => t.length <= 50,
    store: set('telephone'),
  },
  updateInfoemail: {
    column: '',
    key: 'emai',
    // The pattern needs text on both sides of the @, so unlike the idcard an email cannot be
    // cleared.
    ok: (t) => /^[\w-]+@[\w-]+\.[\w-]+$/.test(t),
    store: set('email'),
  },
  updateInfoemobile: {
    column: '',
    key: 'mobile',
    // Eleven digits starting with 1, with 0, 86 or 17951 allowed in front.
    ok: (t) => /^(0|86|17951)?1\d{10}$/.test(t),
    store: set('mobile'),
  },
};

function builtInField(state: StandInState, column: string): BuiltInField | undefined {
  return state.builtInFields.find((field) => field.attr_column === column);
}

/** Saves a built-in field and grants its first-fill points. */
function saveBuiltIn(
  ctx: ActionContext,
  member: Member,
  column: string,
  after: string,
  store: () => void,
): Reply {
  const field = builtInField(ctx.state, column);
  // Must be read before store() runs, since store overwrites the value and a first fill could no
  // longer be told from a change.
  const before = column === '' ? '' : builtInValue(ctx.state, member, column);
  store();
  const points = field ? firstFillPoints(ctx.state, member, field, before, after) : 0;
  return savedReply(points);
}

function updateInfo(ctx: ActionContext, member: Member): Reply {
  const itemDis = textParam(ctx, 'itemDis');
  const profile = profileOf(ctx.state, member);
  const text = entryOf(TEXT_SAVES, itemDis);
  if (text) {
    const value = memberText(textParam(ctx, text.key));
    // memberText can turn a text down with null; the field's own rule then sees accepted text
    // only.
    if (value === null || !text.ok(value)) return { status: false, msg: NOT_SAVED };
    return saveBuiltIn(ctx, member, text.column, value, () => text.store(ctx.state, member, value));
  }
  switch (itemDis) {
    case 'SetSexNan':
    case 'SetSexNv': {
      const gender = itemDis === 'SetSexNan' ? 'male' : 'female';
      return saveBuiltIn(ctx, member, 'profile[gender]', gender, () => {
        profile.gender = gender;
      });
    }
    case 'birthDetail': {
      const birth = textParam(ctx, 'birth');
      if (birth !== '' && !isDate(birth)) return { status: false, msg: NOT_SAVED };
      // An emptied birthday is stored as 0-0-0, but the points check receives the empty text, so
      // clearing does not pass for a filled field.
      return saveBuiltIn(ctx, member, 'profile[birthday]', birth, () => {
        profile.birthday = birth === '' ? '0-0-0' : birth;
      });
    }
    case 'regDetail': {
      const areaId = textParam(ctx, 'area_id');
      const path = regionPath(ctx.state.regions, areaId);
      // A region down to its district at least, and to its fourth level where it has one.
      const last = path.at(-1);
      // City 2183 gives a path of two and is refused. District 2184 gives three but still has
      // streets below it, so it is refused as well, while 2185 has none and is saved.
      if (path.length < 3 || (last?.children?.length ?? 0) > 0) {
        return { status: false, msg: '请选择完整的地区' };
      }
      return saveBuiltIn(ctx, member, 'contact[area]', areaId, () => {
        profile.areaId = areaId;
      });
    }
    default:
      return { status: false, msg: NOT_SAVED };
  }
}

/** The value a server-defined field's save carries, checked; null when it does not fit the field. */
function definedValue(ctx: ActionContext, field: DefinedField): string | string[] | null {
  // Taken raw because a multiple choice arrives as an object of positions to texts; the other
  // kinds read it again through textParam.
  const value = ctx.params.value;
  switch (field.attr_type) {
    case 'checkbox': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
      const chosen: string[] = [];
      for (const [index, text] of Object.entries(value as Record<string, unknown>)) {
        // Position and text must both agree with the option list: 0 with 绘画 passes, 1 with 绘画 does
        // not. One wrong pair refuses the whole save.
        if (typeof text !== 'string' || field.attr_option[Number(index)] !== text) return null;
        chosen.push(text);
      }
      // Whole-number keys are walked in ascending order, so the texts come out in option order
      // whatever order was sent. An empty object gives an empty list, which is a valid save.
      return chosen;
    }
    case 'select': {
      const text = textParam(ctx, 'value');
      return text === '' || field.attr_option.includes(text) ? text : null;
    }
    case 'date': {
      const text = textParam(ctx, 'value');
      return text === '' || isDate(text) ? text : null;
    }
    case 'text': {
      const text = memberText(textParam(ctx, 'value'));
      if (text === null || text.length > 50) return null;
      // Clearing is allowed, and has to return here because the patterns below need at least one
      // character.
      if (text === '') return text;
      const fits: Record<string, (t: string) => boolean> = {
        number: isCountText,
        alpha: (t) => /^[A-Za-z]+$/.test(t),
        alphaint: (t) => /^[A-Za-z0-9]+$/.test(t),
        alphanum: (t) => /^[\u4E00-\u9FA5A-Za-z0-9]+$/.test(t),
      };
      // A value type missing from the table sets no pattern, leaving just the length limit and the
      // email check, which goes by attr_tyname.
      const check = entryOf(fits, field.attr_valtype);
      if (check && !check(text)) return null;
      if (field.attr_tyname === 'email' && !/^[\w-]+@[\w-]+\.[\w-]+$/.test(text)) return null;
      return text;
    }
  }
}

function saveinfo(ctx: ActionContext, member: Member): Reply {
  const column = textParam(ctx, 'column');
  const field = ctx.state.definedFields.find((f) => f.attr_column === column);
  // The kind sent must equal the field's own, and the value is then checked by the field's
  // definition, not by what the request claims.
  if (!field || textParam(ctx, 'type') !== field.attr_type)
    return { status: false, msg: NOT_SAVED };
  const value = definedValue(ctx, field);
  // Null alone means refused; an empty text or an empty list goes on and is stored.
  if (value === null) return { status: false, msg: NOT_SAVED };
  const profile = profileOf(ctx.state, member);
  // Read ahead of the overwrite for the points check; undefined when the column was never saved.
  const before = profile.values[column];
  profile.values[column] = value;
  return savedReply(firstFillPoints(ctx.state, member, field, before, value));
}

/** One level of the region preset: its options, the region chosen and its name. */
function level(options: readonly RegionNode[], chosen: RegionNode | undefined) {
  // Options are cut down to id and name so that whole subtrees are not sent. With nothing chosen,
  // select is empty and the name is the prompt text.
  return {
    data: options.map(({ region_id, local_name }) => ({ region_id, local_name })),
    select: chosen?.region_id ?? '',
    name: chosen?.local_name ?? CHOOSE,
  };
}

function getInitValue(ctx: ActionContext, member: Member): Reply {
  const tree = ctx.state.regions;
  const [pro, city, district, fourth] = regionPath(tree, profileOf(ctx.state, member).areaId);
  const reply: RegionPresetReply = { status: true, msg: '', pro: level(tree, pro) };
  // A stored region counts here from the district down; anything shorter gets the province list
  // alone.
  if (pro && city && district) {
    reply.city = level(pro.children ?? [], city);
    reply.aArea = level(city.children ?? [], district);
    // The key is left out for a district without streets. Where streets exist but none is stored,
    // fourth is undefined and the prompt appears.
    if ((district.children ?? []).length > 0) reply.aArea2 = level(district.children ?? [], fourth);
  }
  return reply;
}

/** The member's profile: its fields, their saves and the head picture. */
export const user_personalinfo: Controller = {
  /** The "me" tab's counters and head picture. */
  disnum: ownOnly((ctx, member) => {
    const profile = profileOf(ctx.state, member);
    const reply: Record<string, unknown> = {
      favcount: (ctx.state.favourites.get(member.member_id) ?? []).length,
      trackcount: footprintCount(ctx.state, member.member_id),
      points: pointsOf(ctx.state, member.member_id).points,
      member_lv: ctx.state.memberCentre.levelName,
      member_img: ctx.link(ctx.state.memberCentre.levelPicture),
    };
    // Without a picture the key stays out, since linking an empty path would give an address with
    // no picture behind it.
    if (profile.headPicture !== '') reply.myimgurl = ctx.link(profile.headPicture);
    return reply;
  }),

  memInitialization: ownOnly((ctx, member) => {
    const profile = profileOf(ctx.state, member);
    // The mobile number falls back to the login name while the profile has none.
    return {
      status: true,
      point_flg: 'true',
      email: profile.email,
      mobile: profile.mobile !== '' ? profile.mobile : member.login_name,
      attr: ctx.state.builtInFields.map((field) => builtInRecord(ctx.state, member, field)),
    };
  }),

  /** The server-defined fields, as a bare list. */
  extendinfo: ownOnly((ctx, member) => {
    const profile = profileOf(ctx.state, member);
    return ctx.state.definedFields.map((field) => definedRecord(profile, field));
  }),

  /** The head picture as a bare pair: the picture's path, the address to put before it. */
  getheadimg: ownOnly((ctx, member) => [
    { url: profileOf(ctx.state, member).headPicture },
    ctx.link(''),
  ]),

  getuser: ownOnly((ctx, member): MemberSexReply => {
    // An empty gender means not set: sex is then empty and sexflg false, so female, sent as 0,
    // stays distinct from unset.
    const gender = profileOf(ctx.state, member).gender;
    return {
      0: {
        nickname: member.nickname,
        sex: gender === 'male' ? '1' : gender === 'female' ? '0' : '',
      },
      sexflg: gender !== '',
    };
  }),

  /** A new head picture, as image-data text; the member is the ticket's. */
  getmember_id: memberOnly((ctx, member) => {
    const saved = saveUpload(ctx.state, member.member_id, textParam(ctx, 'url'));
    if ('problem' in saved) {
      return {
        status: false,
        msg: saved.problem === 'size' ? '图片不能超过2M，请重新选择' : '图片格式不正确，请重新选择',
      };
    }
    // Reached only after the upload was accepted, so a refused picture leaves the old one in
    // place.
    profileOf(ctx.state, member).headPicture = saved.path;
    return { status: true, msg: '头像修改成功' };
  }),

  updateInfo: ownOnly(updateInfo),
  saveinfo: ownOnly(saveinfo),
  getInitValue: ownOnly(getInitValue),
};
