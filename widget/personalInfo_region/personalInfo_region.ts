/*
 * Draws up to four dependent region selects and saves the pick as one id. Once the page is ready
 * it asks the server for the member's present region, and the reply either fills the levels or
 * offers the provinces alone. Confirming tests the texts the selects show, then sends the id of
 * the lowest level in use. Whether the fourth level counts rests on its select's enabled state,
 * which the reply handler sets and the checks and the save both read.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { RegionLevel, RegionPresetReply } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { shapeOf } from '../shared/gateway/shape';
import { HANDOVER_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { SESSION } from '../shared/keys/session';
import {
  NO_HINT,
  useEditorPage,
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  useFieldSave,
  type Hint,
} from '../shared/member/editor';
import { pointsOffered, readHandover } from '../shared/member/handover';
import { defineScreen } from '../shared/nav/screen';
import {
  CHOOSE,
  REGION_IDS,
  regionsOf,
  useRegion,
  type RegionSelection,
} from '../shared/region/region';
import { NETWORK_TIMED_OUT, timeoutSimpleAlert } from '../shared/dialogs/timeout';

const NO_DISTRICT = '请输入详细的营业地区';
const INCOMPLETE = '请输入完整的地区信息！';

/** A preset of one level from the reply; null when the reply has none. */
function preset(value: unknown): RegionSelection | null {
  // typeof null is also 'object', so the null test must come before readLevel sees the value.
  // readLevel is a const declared further down and has to be initialised before this branch first
  // runs.
  return typeof value === 'object' && value !== null ? readLevel(value) : null;
}

const readLevel = shapeOf<RegionLevel>()({ data: regionsOf, select: readText, name: readText });
const readPreset = shapeOf<RegionPresetReply>()({
  pro: preset,
  city: preset,
  aArea: preset,
  aArea2: preset,
});

/**
 * Blank text and the CHOOSE prompt both count as no choice: "济南市" passes, "  " does not.
 */
function chosen(label: string): boolean {
  const text = label.trim();
  return text !== '' && text !== CHOOSE;
}

/**
 * The ids derive from the select's own: an id "x" gives "xTxt" for the shown text and "xRow" for
 * the row unless rowId replaces it. The fourth level has an empty label, so its select takes "街道"
 * as its accessible name.
 */
function levelRow(label: string, id: string, rowId?: string): TemplateResult {
  return html`<div class="pi-row" id=${rowId ?? `${id}Row`}>
    <span class="pi-row-label">${label}</span>
    <div>
      <span id="${id}Txt">请选择</span
      ><select id=${id} aria-label=${label || '街道'}></select>
    </div>
  </div>`;
}

/** The region editor: cascading selects preset from the server, saved as the lowest level's id. */
export default defineScreen((page: PageContext) => {
  const { host, store } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const { list, field } = readHandover(store, HANDOVER_KEYS.region);
  const pointFlag = store.readKey(PROFILE_KEYS.pointFlag);
  // True when the handed-over value is empty. It decides the points hint and also goes out as flg
  // with the save.
  const timeFlg = field.valueText === '';

  const saving = useFieldSave(page, base, {
    redraw: 'main',
    // setHint is a const assigned below; this callback may name it because it runs only after a
    // save was refused, when setup has finished.
    refused: () => setHint(errorHint(SAVE_FAILED)),
  });
  const view = useEditorPage(
    page,
    '修改地区',
    confirm,
    () =>
      html`<div class="pi-list pi-region">
        ${levelRow('省份', REGION_IDS.pro)} ${levelRow('城市', REGION_IDS.city)}
        ${levelRow('地区', REGION_IDS.area)}
        ${levelRow('', REGION_IDS.area2, REGION_IDS.subAreaRow)}
      </div>`,
  );
  const setHint = (hint: Hint): void => view.setHint(hint);
  const region = useRegion(page, base, dialogs);
  const { pro, city, area, area2 } = region.selects;
  region.showSubArea(false);

  /** The fourth level counts while its select is enabled. */
  function subAreaInUse(): boolean {
    // A missing fourth select counts as not in use.
    return area2?.enabled ?? false;
  }

  // A refused reply shows its message and leaves the selects alone, a stored region fills its
  // levels, and a reply without one lists just the provinces.
  function onPreset(reply: GatewayReply): void {
    if (reply.status !== true) {
      toast(host, reply.msg);
      return;
    }
    const { pro: provinces, city: cities, aArea: districts, aArea2: fourth } = readPreset(reply);
    // An empty select on the province level means no region is stored, so the lower levels are
    // skipped.
    if (provinces && provinces.select !== '') {
      region.set_region_data(provinces, pro);
      if (cities) region.set_region_data(cities, city);
      if (districts) region.set_region_data(districts, area);
      if (fourth && area2) {
        region.set_region_data(fourth, area2);
        // Enabling the select is what makes confirm demand a fourth level and send its id.
        area2.enabled = true;
        region.showSubArea(true);
      } else {
        region.showSubArea(false);
      }
      return;
    }
    region.select_html(provinces?.data ?? [], pro);
    pro.selectIndex(0);
    pro.text = CHOOSE;
    region.showSubArea(false);
  }

  function confirm(): void {
    if (saving.busy) return;
    setHint(NO_HINT);
    // A required field names the missing level in red, city before district. An optional one skips
    // these two tests and meets the toast below, so it too needs both levels.
    if (field.required) {
      if (!chosen(city.text)) return setHint(errorHint('请输入城市！'));
      if (!chosen(area.text)) return setHint(errorHint('请输入地区！'));
    }
    // A district with a fourth level is complete only with that level chosen.
    if (subAreaInUse() && !chosen(area2?.text ?? '')) return setHint(errorHint(INCOMPLETE));
    if (!chosen(area.text) || !chosen(city.text)) {
      toast(host, NO_DISTRICT);
      return;
    }
    // With district "2184" and fourth level "2185" in use, "2185" is sent; without a fourth level,
    // "2184".
    const area_id = subAreaInUse() && area2 ? area2.value : area.value;
    saving.save({
      method: 'updateInfo',
      flg: timeFlg,
      itemDis: 'regDetail',
      lstInfo: list,
      area_id,
    });
  }

  page.onReady(() => {
    // The required hint wins over the points hint, which needs the feature on, points offered and
    // a field still empty.
    if (field.required) setHint(greyHint(REQUIRED_HINT));
    else if (pointFlag === 'true' && pointsOffered(field) && timeFlg) {
      setHint(greyHint(firstFillHint(field.num)));
    }
    base.AJAX.post(
      {
        ctlname: 'user_personalinfo',
        method: 'getInitValue',
        login_name: store.readKey(SESSION.user),
      },
      onPreset,
      () => timeoutSimpleAlert(host, NETWORK_TIMED_OUT),
      0,
    );
  });

  return {};
});
