import type { PageContext } from '../../../platform/page';
import type { SelectOption, StyledSelect } from '../../../platform/ui';
import type { Base, GatewayReply } from '../gateway/base';
import { useDialogs, type Dialogs } from '../dialogs/dialogs';
import { readText } from '../gateway/reply';
import { NETWORK_TIMED_OUT } from '../dialogs/timeout';

/** One entry of the server's region tree. */
export interface Region {
  region_id: string;
  local_name: string;
}

/** A preset for one select. */
export interface RegionSelection {
  data: Region[];
  /** `region_id` of the option to choose. */
  select: string;
  /** The text the box shows. */
  name: string;
}

/** Fixed element ids of the four levels, their box texts and the sub-area row. */
export const REGION_IDS = {
  pro: 'selectPro',
  proTxt: 'selectProTxt',
  city: 'selectCity',
  cityTxt: 'selectCityTxt',
  area: 'selectArea',
  areaTxt: 'selectAreaTxt',
  area2: 'selectArea2',
  area2Txt: 'selectArea2Txt',
  subAreaRow: 'hideArea',
} as const;

export const CHOOSE = '请选择';
/** The placeholder the area level holds between a province's reply and a city choice. */
const AREA_PLACEHOLDER = '0';

/** A select, by element, by id or as the control itself. */
export type SelectRef = HTMLSelectElement | StyledSelect | string;

export interface RegionPickers {
  /** Loads the provinces. */
  initPro(): void;
  /** Loads the cities of the chosen province. */
  initCity(pro_id: string): void;
  /** Loads the areas of the chosen city. */
  initSelectArea(city_id: string): void;
  /** Loads the sub-areas of the chosen area; the row shows only when there are some. */
  initSelectArea2(area1_id: string): void;
  /** Fills a select from a preset, chooses its region and sets its box text; no request. */
  set_region_data(data: RegionSelection, id: SelectRef): void;
  /** Replaces a select's options: "请选择" with an empty value, then one per region. */
  select_html(options: readonly Region[], id: SelectRef): void;
  /** Shows or hides the sub-area row; a hidden row's select is emptied and disabled. */
  showSubArea(shown: boolean): void;
  readonly selects: {
    pro: StyledSelect;
    city: StyledSelect;
    area: StyledSelect;
    area2: StyledSelect | null;
  };
}

/** A region id that names a region: not the "请选择" option nor the area placeholder. */
function names(value: string): boolean {
  return value !== '' && value !== AREA_PLACEHOLDER;
}

/** The regions of a reply, in server order; entries without an id are skipped. */
export function regionsOf(list: unknown): Region[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { region_id, local_name } = entry as Record<string, unknown>;
    const id = readText(region_id);
    return id === '' ? [] : [{ region_id: id, local_name: readText(local_name) }];
  });
}

/**
 * The region pickers of a screen whose markup already holds the selects with
 * the fixed ids. Binds the change handling at once.
 */
export function useRegion(
  page: PageContext,
  base: Base,
  dialogs: Dialogs = useDialogs(page),
): RegionPickers {
  const { root, ui } = page;
  const byElement = new Map<HTMLSelectElement, StyledSelect>();

  function byId<T extends HTMLElement>(id: string): T | null {
    return root.querySelector<T>(`#${id}`);
  }

  function control(select: HTMLSelectElement): StyledSelect {
    const known = byElement.get(select);
    if (known) return known;
    const styled = ui.createStyledSelect(select, select.id ? byId(`${select.id}Txt`) : null);
    byElement.set(select, styled);
    page.onDispose(() => styled.destroy());
    return styled;
  }

  function level(id: string): StyledSelect | null {
    const select = byId<HTMLSelectElement>(id);
    return select ? control(select) : null;
  }

  function required(id: string): StyledSelect {
    const styled = level(id);
    if (!styled) throw new Error(`region pickers: no select #${id} on ${page.pageName}`);
    return styled;
  }

  const pro = required(REGION_IDS.pro);
  const city = required(REGION_IDS.city);
  const area = required(REGION_IDS.area);
  const area2 = level(REGION_IDS.area2);
  const subAreaRow = byId<HTMLElement>(REGION_IDS.subAreaRow);

  function resolve(ref: SelectRef): StyledSelect {
    if (typeof ref === 'string') {
      const select = byId<HTMLSelectElement>(ref);
      if (!select) throw new Error(`region pickers: no select #${ref} on ${page.pageName}`);
      return control(select);
    }
    return ref instanceof HTMLSelectElement ? control(ref) : ref;
  }

  function select_html(options: readonly Region[], id: SelectRef): void {
    const list: SelectOption[] = [{ value: '', text: CHOOSE }];
    for (const region of options) list.push({ value: region.region_id, text: region.local_name });
    resolve(id).setOptions(list);
  }

  function set_region_data(data: RegionSelection, id: SelectRef): void {
    const styled = resolve(id);
    select_html(regionsOf(data.data), styled);
    styled.value = readText(data.select);
    styled.text = readText(data.name);
  }

  /** A disabled level holds no value. */
  function clearLevel(styled: StyledSelect): void {
    styled.setOptions([{ value: '', text: CHOOSE }]);
    styled.text = CHOOSE;
    styled.enabled = false;
  }

  function showSubArea(shown: boolean): void {
    if (subAreaRow) subAreaRow.hidden = !shown;
    if (!shown && area2) {
      area2.setOptions([]);
      area2.enabled = false;
    }
  }

  /**
   * Posts getAllArea. `current` tells whether the reply still fits what the
   * member has chosen; a reply that no longer fits is dropped, so a slow answer
   * for an earlier choice never lands under a later one.
   */
  function load(
    parentId: string | null,
    current: () => boolean,
    apply: (regions: Region[]) => void,
    afterReply?: () => void,
  ): void {
    const dataPar: Record<string, unknown> = { ctlname: 'user_newaddress', method: 'getAllArea' };
    if (parentId !== null) dataPar.parentId = parentId;
    base.AJAX.post(
      dataPar,
      (reply: GatewayReply) => {
        if (!current()) return;
        if (reply.status) apply(regionsOf(reply.aArea));
        else dialogs.openAlert('', reply.msg);
        afterReply?.();
      },
      () => {
        if (current()) dialogs.openToast(NETWORK_TIMED_OUT);
      },
      0,
    );
  }

  function initPro(): void {
    load(
      null,
      () => true,
      (regions) => {
        select_html(regions, pro);
        pro.selectIndex(0);
        pro.text = CHOOSE;
        showSubArea(false);
      },
      () => {
        clearLevel(city);
        clearLevel(area);
      },
    );
  }

  function initCity(pro_id: string): void {
    if (!names(pro_id)) {
      clearLevel(city);
      clearLevel(area);
      showSubArea(false);
      return;
    }
    load(
      pro_id,
      () => pro.value === pro_id,
      (regions) => {
        select_html(regions, city);
        city.selectIndex(0);
        city.text = CHOOSE;
        area.setOptions([{ value: AREA_PLACEHOLDER, text: CHOOSE }]);
        area.text = CHOOSE;
        showSubArea(false);
      },
    );
  }

  function initSelectArea(city_id: string): void {
    if (!names(city_id)) {
      clearLevel(area);
      showSubArea(false);
      return;
    }
    load(
      city_id,
      () => city.value === city_id,
      (regions) => {
        select_html(regions, area);
        area.selectIndex(0);
        area.text = CHOOSE;
        showSubArea(false);
      },
    );
  }

  function initSelectArea2(area1_id: string): void {
    if (!area2) return;
    if (!names(area1_id)) {
      showSubArea(false);
      return;
    }
    load(
      area1_id,
      () => area.value === area1_id,
      (regions) => {
        if (regions.length === 0) {
          showSubArea(false);
          return;
        }
        select_html(regions, area2);
        area2.selectIndex(0);
        area2.enabled = true;
        area2.text = area2.selectedText;
        showSubArea(true);
      },
    );
  }

  function onLevelChange(changed: StyledSelect): void {
    if (!names(pro.value)) {
      clearLevel(city);
      clearLevel(area);
      showSubArea(false);
      return;
    }
    city.enabled = true;
    area.enabled = true;
    if (changed === pro) initCity(pro.value);
    else if (changed === city) initSelectArea(city.value);
    else if (changed === area) initSelectArea2(area.value);
  }

  for (const styled of [pro, city, area, area2]) {
    if (!styled) continue;
    const listener = styled.onChange(onLevelChange);
    page.onDispose(() => listener.remove());
  }

  return {
    initPro,
    initCity,
    initSelectArea,
    initSelectArea2,
    set_region_data,
    select_html,
    showSubArea,
    selects: { pro, city, area, area2 },
  };
}
