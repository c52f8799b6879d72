/*
 * Draws the child form, fills it in edit mode, and gathers it again for saving. `draw` runs once
 * before the radio group, district select and date field are built on elements it rendered, and
 * later runs refresh just the photo and the points line. Typed text lives in the inputs
 * themselves, while the picture id, photo, district and points are kept in variables shared by the
 * functions. On ready, the screen asks for the points offer and then either loads the child or
 * fetches the districts. Saving goes from `releasemsg` through `form` and `childProblem`,
 * sometimes through a confirm dialog, to `send`.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { DateField, RadioGroup, StyledSelect } from '../../platform/ui';
import type { RegionEntry, ReporterDetailReply, ReporterEntry } from '../../platform/wire';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast, toastReply } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readFlag, readText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { CROP_KEYS } from '../shared/keys/member';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { IdentityCodeValid, Trim } from '../shared/kit/pagekit';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { requestCrop } from '../shared/member/crop';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';
import { defineScreen } from '../shared/nav/screen';
import { CHOOSE } from '../shared/region/region';
import { useRecordEditor } from '../shared/signup/editor';
import { fieldRow, isDecimalText, saveProblem, useFieldsSheet } from '../shared/signup/fields';
import { NETWORK_TIMED_OUT, timeoutToast } from '../shared/dialogs/timeout';

/** The one city the form serves, shown before the district select. */
export const CITY_ID = '2183';
/**
 * This name is only drawn, while `CITY_ID` is what the district request sends, so the two have to
 * be changed together.
 */
export const CITY_NAME = '济南市';

/** The text fields in screen order: name, label, limit, framed (required). */
const TEXTS = {
  name: { label: '姓名', max: 10 },
  idcard: { label: '身份证号', max: 18 },
  addr: { label: '详细地址', max: 50 },
  school: { label: '学校', max: 50 },
  grade: { label: '年级', max: 50 },
  class: { label: '班级', max: 50 },
  height: { label: '身高/厘米', max: 10 },
  weight: { label: '体重/千克', max: 10 },
  motto: { label: '个性签名', max: 100 },
} as const;
type TextField = keyof typeof TEXTS;

/** What the member typed, as typed (the district as chosen). */
export type ChildForm = Pick<
  ReporterEntry,
  | 'name'
  | 'idcard'
  | 'area'
  | 'addr'
  | 'birthday'
  | 'school'
  | 'grade'
  | 'class'
  | 'height'
  | 'weight'
  | 'motto'
>;

/** The first check "保存" fails, in its order, or null. */
export function childProblem(form: ChildForm): string | null {
  // Each emptiness test stands before the validity test of the same field, so a blank id number
  // gets the message about being empty. Height and weight are optional: a blank one passes, and
  // only text that is present has to be a decimal.
  return saveProblem([
    [Trim(form.name) === '', '姓名不能为空！'],
    [Trim(form.idcard) === '', '身份证号不能为空！'],
    [!IdentityCodeValid(form.idcard), '请输入合法的萌宝身份证号！'],
    [Trim(form.area) === '', '地区不能为空！'],
    [Trim(form.addr) === '', '详细地址不能为空！'],
    [Trim(form.height) !== '' && !isDecimalText(form.height), '请输入合法的身高！'],
    [Trim(form.weight) !== '' && !isDecimalText(form.weight), '请输入合法的体重！'],
  ]);
}

/** The fields a complete record fills beyond the required ones. */
const EXTRAS = ['birthday', 'school', 'grade', 'class', 'height', 'weight', 'motto'] as const;

/**
 * Both sources of districts, the `arealist` of a loaded child and the `aArea` of the city request,
 * go through this reader, which keeps just the name.
 */
const readDistricts = listOf(shapeOf<RegionEntry>()({ local_name: readText }));

/** The child as the editor fills its fields from it. */
const readChild = shapeOf<ReporterDetailReply['data']>()({
  image_id: readText,
  url: safeUrl,
  name: readText,
  idcard: readText,
  birthday: readText,
  /** The districts to choose from, read when the list is filled. */
  arealist: asSent,
  area: readText,
  addr: readText,
  sex: readText,
  school: readText,
  grade: readText,
  class: readText,
  height: readText,
  weight: readText,
  motto: readText,
});
/**
 * Derived from the reader, so `fill` can use a field only after it has been added to `readChild`.
 */
type Child = ShapeOf<typeof readChild>;

const SHEET = `
.ra-photo-row { display: flex; align-items: center; justify-content: space-between; }
.ra-photo { width: 64px; height: 64px; padding: 0; border: 0; border-radius: 50%; overflow: hidden; background: #eef2f7; }
.ra-photo img { display: block; width: 100%; height: 100%; object-fit: cover; }
.ra-city { flex: none; margin-right: 10px; color: #333; }
.ra-pick.styled-select { flex: 1; min-width: 0; min-height: 30px; border: 0; padding-left: 0; }
.ra-date.th-date-field {
  flex: 1; min-width: 0; min-height: 30px; border: 0; padding-left: 0; background: transparent;
}
.ra-sex { flex: 1; }
.ra-sex .th-radio-group { display: flex; gap: 28px; border: 0; background: none; }
.ra-sex .th-radio-row { gap: 4px; min-height: 30px; padding: 0; border: 0; }
.ra-points { margin: 0 12px 10px; font-size: 13px; color: #666; }
.ra-points em { font-style: normal; color: #ff7e00; font-weight: bold; }
`;

/** The child editor: add mode, or edit mode for the child in `reporter_id`. */
export default defineScreen((page: PageContext) => {
  const { store, host, ui } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const record = useRecordEditor(page, base, {
    editorWindow: 'reporteradd',
    listWindow: 'reporter',
    idKey: SIGNUP_KEYS.reporterId,
    idField: 'reporter_id',
    ctlname: 'tqn_reporter',
    loadMethod: 'getReporterById',
    saveMethod: 'addReporter',
    dropKeyOnSave: true,
  });

  // `imageId` is what gets saved and `photo` is what gets shown. They are always set as a pair, in
  // `fill` and `upload`; setting one alone would show a picture other than the one saved.
  let imageId = '';
  let photo = '';
  // `form` takes the area from here and not from the select, so every path that changes the
  // selection must also write this variable. Empty means nothing chosen, which `childProblem`
  // refuses.
  let district = '';
  /** Points a complete first child earns; null when none are offered. */
  let points: string | null = null;
  // True while the dialog about missing details is open. Both of its callbacks must reset it, or
  // `releasemsg` would ignore every later save.
  let asking = false;

  useFieldsSheet(page);
  ensureSheet(page, 'reporteradd', SHEET);

  // The input has no value binding, so a redraw leaves what the member typed alone. Binding a
  // value here would let `draw` compete with the writes made by `fill` and `checkMeasure`.
  function textRow(field: TextField, framed: boolean): TemplateResult {
    const { label, max } = TEXTS[field];
    const decimal = field === 'height' || field === 'weight';
    return fieldRow({
      label,
      framed,
      input: html`<input
        name=${field}
        type="text"
        maxlength=${max}
        inputmode=${decimal ? 'decimal' : nothing}
        @change=${decimal ? () => checkMeasure(field) : nothing}
      />`,
    });
  }

  // The radio group, select and date field work on elements inside this template. Those elements
  // carry no bindings of their own and sit outside any condition, so lit-html keeps the same nodes
  // on each redraw and the controls stay attached.
  function draw(): void {
    render(
      html`<main class="sf-form">
        ${
          points === null
            ? nothing
            : html`<p class="ra-points">首次添加且补全信息可得<em>${points}</em>积分</p>`
        }
        ${fieldRow({
          label: '头像',
          framed: true,
          labelled: false,
          className: 'ra-photo-row',
          input: html`<button type="button" class="ra-photo" aria-label="更换头像" @click=${crop}>
            <img src=${photo !== '' ? photo : DEFAULT_HEAD_PICTURE} alt="" />
          </button>`,
        })}
        ${textRow('name', true)} ${textRow('idcard', true)}
        ${fieldRow({
          label: '性别',
          framed: true,
          labelled: false,
          input: html`<div class="ra-sex"></div>`,
        })}
        ${fieldRow({
          label: '地区',
          framed: true,
          input: html`<span class="ra-city">${CITY_NAME}</span>
            <span class="ra-pick"
              ><span class="ra-district-text"></span
              ><select name="area" aria-label="地区"></select
            ></span>`,
        })}
        ${textRow('addr', true)}
        ${fieldRow({
          label: '出生日期',
          framed: false,
          input: html`<span class="ra-date"
            ><span class="ra-date-text"></span><input name="birthday" aria-label="出生日期"
          /></span>`,
        })}
        ${textRow('school', false)} ${textRow('grade', false)} ${textRow('class', false)}
        ${textRow('height', false)} ${textRow('weight', false)} ${textRow('motto', false)}
        <p class="sf-note">注：绿色框为必填信息</p>
      </main>`,
      page.root,
    );
  }
  // Has to come before the lookups below, which assume that their elements exist.
  draw();

  // The non-null assertion holds only for names the template always renders: the keys of `TEXTS`
  // and `birthday`.
  const input = (name: string): HTMLInputElement =>
    page.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const sex: RadioGroup = ui.createRadioGroup(page.root.querySelector('.ra-sex')!, {
    name: 'reporter-sex',
    options: [
      { value: '1', text: '男' },
      { value: '0', text: '女' },
    ],
    checked: '1',
  });
  const districtSelect: StyledSelect = ui.createStyledSelect(
    page.root.querySelector('select[name="area"]')!,
    page.root.querySelector('.ra-district-text'),
  );
  const birthday: DateField = ui.createDateField(
    input('birthday'),
    page.root.querySelector('.ra-date-text'),
    { placeholder: '请选择日期' },
  );
  districtSelect.onChange((select) => (district = select.value));
  page.onDispose(() => {
    sex.destroy();
    districtSelect.destroy();
    birthday.destroy();
  });

  // Puts an empty-valued prompt before the districts and drops blank names: A, blank, B gives the
  // options prompt, A, B. The name serves as value and text alike, so the area is saved by name.
  // `district` is not touched here.
  function fillDistricts(regions: unknown): void {
    const names = readDistricts(regions)
      .map((region) => region.local_name)
      .filter((name) => name !== '');
    districtSelect.setOptions([
      { value: '', text: CHOOSE },
      ...names.map((name) => ({ value: name, text: name })),
    ]);
    districtSelect.text = CHOOSE;
  }

  /** A height or weight is tested once the member commits it, not at every keystroke. */
  function checkMeasure(field: 'height' | 'weight'): void {
    // Clearing the bad text leaves an optional field blank. `childProblem` still repeats the test,
    // because values written by `fill` raise no change event and so never pass through here.
    const element = input(field);
    if (isDecimalText(element.value)) return;
    element.value = '';
    host.showPageAlert(field === 'height' ? '请输入合法的身高' : '请输入合法的体重');
  }

  function fill(data: Child): void {
    // The url counts only together with an id. Without one, the default picture stays and the
    // empty `imageId` is what a save sends.
    if (data.image_id !== '') {
      imageId = data.image_id;
      photo = data.url;
    }
    input('name').value = data.name;
    input('idcard').value = data.idcard;
    birthday.value = data.birthday;
    fillDistricts(data.arealist);
    const area = data.area;
    // Must follow `fillDistricts`, which replaces the options and sets the shown text back to the
    // prompt. `district` is assigned by hand, so the saved area counts even if the member never
    // touches the select.
    if (area !== '') {
      district = area;
      districtSelect.value = area;
      districtSelect.text = area;
    }
    input('addr').value = data.addr;
    sex.check(data.sex);
    for (const field of ['school', 'grade', 'class', 'height', 'weight', 'motto'] as const) {
      input(field).value = data[field];
    }
    // The inputs were written directly; this redraw is for the photo.
    draw();
  }

  // Values are read as they stand in the inputs, untrimmed. The checks trim their own copies, so a
  // name typed with surrounding spaces passes and is handed to the save with them.
  function form(): ChildForm {
    const text = (field: TextField): string => input(field).value;
    return {
      name: text('name'),
      idcard: text('idcard'),
      area: district,
      addr: text('addr'),
      birthday: birthday.value,
      school: text('school'),
      grade: text('grade'),
      class: text('class'),
      height: text('height'),
      weight: text('weight'),
      motto: text('motto'),
    };
  }

  function send(typed: ChildForm): void {
    // If no sex is checked, '1' is sent, the same option the group starts with.
    record.save({
      name: typed.name,
      idcard: typed.idcard,
      image_id: imageId,
      birthday: typed.birthday,
      sex: sex.checked ?? '1',
      area: typed.area,
      addr: typed.addr,
      school: typed.school,
      grade: typed.grade,
      class: typed.class,
      height: typed.height,
      weight: typed.weight,
      motto: typed.motto,
    });
  }

  // Reads the form once and uses that snapshot for the checks and the save, so what is sent after
  // the dialog is exactly what was checked. A call during a running save or an open dialog does
  // nothing.
  function releasemsg(): void {
    if (record.busy || asking) return;
    const typed = form();
    const problem = childProblem(typed);
    if (problem !== null) {
      toast(host, problem);
      return;
    }
    // With points at "50" and a blank motto the dialog opens; with every extra filled, or `points`
    // null, the save goes out at once. The offer is requested in edit mode too, so the dialog is
    // not limited to new children.
    if (points !== null && EXTRAS.some((field) => Trim(typed[field]) === '')) {
      asking = true;
      // "立即补全" stands in the confirm place and only closes; "提交" in the cancel place saves.
      dialogs.openConfirm(
        '提示',
        '现在补全信息可获得更多积分',
        '立即补全',
        '提交',
        () => (asking = false),
        () => {
          asking = false;
          send(typed);
        },
      );
      return;
    }
    send(typed);
  }

  // Changes nothing on the form by itself; the photo is replaced only when `upload` finds a
  // picture in the store and the server accepts it.
  function crop(): void {
    requestCrop(page, { kind: 'reporter_headimg', width: 220, height: 220, home: 'reporteradd' });
  }

  // Takes the picture from the store, not from an argument, and does nothing when the key is
  // missing or empty.
  function upload(): void {
    const picture = store.readKey(CROP_KEYS.childPicture);
    if (picture === null || picture === '') return;
    base.AJAX.post(
      { ctlname: 'tqn_reporter', method: 'updateImg', url: picture },
      (reply) => {
        toastReply(host, reply.msg, Boolean(reply.status));
        if (!reply.status) return;
        // A refused picture leaves the photo and its id as they were, so what shows is what saves.
        imageId = readText(reply.image_id);
        photo = safeUrl(reply.url);
        draw();
      },
      () => timeoutToast(host),
    );
  }

  // The points request and the load below run side by side and may finish in either order. Until
  // the points reply arrives `points` is null, so an early save goes out without the dialog.
  page.onReady(() => {
    base.AJAX.post(
      { ctlname: 'tqn_reporter', method: 'gethasreport' },
      (reply) => {
        points = readFlag(reply.status) ? readText(reply.point) : null;
        draw();
      },
      () => timeoutToast(host),
    );
    // A loaded child brings its own `arealist`, so the city's districts are fetched only in add
    // mode. Running both would let the later reply reset the shown district.
    if (record.editId !== null) {
      record.load(readChild, fill);
      return;
    }
    base.AJAX.post(
      { ctlname: 'user_newaddress', method: 'getAllArea', parentId: CITY_ID },
      (reply) => {
        // After a refusal the select stays unfilled and `district` empty, so saving stops at the
        // area check.
        if (reply.status) fillDistricts(reply.aArea);
        else dialogs.openAlert('', reply.msg);
      },
      () => timeoutToast(host, NETWORK_TIMED_OUT),
    );
  });

  return { releasemsg, upload };
});
