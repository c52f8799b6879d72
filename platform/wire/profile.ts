/** The member's profile: its fields as the server describes them. */

import type { RegionEntry } from './account';
import type { GatewayReplyBase } from './gateway';

/** One profile field: a built-in one (`attr_group` "defalut") or one the server defines. */
export type ProfileAttribute = {
  attr_id: string;
  /** The row's label. */
  attr_name: string;
  /** A text; a list of texts for a multiple choice; null for a defined field never filled. */
  attr_value: string | string[] | null;
  /** A built-in field's row ("profile[birthday]" …); a defined field's column. */
  attr_column: string;
  attr_group: string;
  /** "true": the built-in field is shown. */
  attr_show: string;
  attr_required: string;
  /** Points for the first fill, as text; '' for none. */
  input_num: string;
  point_show: string;
  /** Editor of a defined field: "date", "select", "checkbox" or "text". */
  attr_type: string;
  attr_option?: string[];
  attr_valtype?: string;
  attr_tyname?: string;
};

/** `user_personalinfo/memInitialization`: the built-in fields and the contact texts. */
export type ProfileReply = GatewayReplyBase & {
  point_flg: string;
  email: string;
  mobile: string;
  attr: ProfileAttribute[];
};

/** `user_personalinfo/extendinfo`: the defined fields, a bare list. */
export type DefinedFieldsReply = ProfileAttribute[];

/** `user_personalinfo/getuser`: the member's name and sex under "0"; `sexflg` once the sex was given. */
export type MemberSexReply = {
  0: {
    nickname: string;
    /** "1" male, "0" female, '' not given. */
    sex: string;
  };
  sexflg: boolean;
};

/** One level of the region preset: its options, the region chosen ('' none) and the text shown. */
export type RegionLevel = { data: RegionEntry[]; select: string; name: string };

/** `user_personalinfo/getInitValue`: a level per select; the lower ones only once a district is set. */
export type RegionPresetReply = GatewayReplyBase & {
  pro: RegionLevel;
  city?: RegionLevel;
  aArea?: RegionLevel;
  aArea2?: RegionLevel;
};

/** A menu row's icon field in the member centre's set-up, and the logout row's. */
export type MenuIconField =
  | 'activity'
  | 'reporter'
  | 'parents'
  | 'user_info'
  | 'update_password'
  | 'helpfeedback'
  | 'about'
  | 'exit';

/** `updateimg_imgset/getdata`: the header picture, icon addresses, profile completion, the about article. */
export type MemberCentreReply = GatewayReplyBase &
  Partial<Record<MenuIconField, string>> & {
    user_image: string;
    perfectStatus: { perfectStatus: string };
    about_articleId: string;
  };
