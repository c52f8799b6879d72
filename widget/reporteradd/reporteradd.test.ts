/*
 * Runs the child editor over a stubbed list and checks both what the member sees and what reaches
 * the server. Each test hands openEditor its scripted replies, keyed "ctlname/method", and for
 * edit mode a reporter_id in the store. It then fills fields, taps buttons and reads back toasts,
 * dialogs, stored keys and recorded requests. Time moves by hand through h.advance, so the 1000 ms
 * before the editor closes can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { openOver } from '../../test/fixtures/signup/openOver';
import { fakeCroppedPicture, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

/**
 * session_user is the name a save is expected to send as login_name.
 */
const MEMBER = { session_user: '13800000001', ticket: 'T1' };
const DISTRICTS = [
  { region_id: '2184', local_name: '历下区' },
  { region_id: '2185', local_name: '市中区' },
  { region_id: '2186', local_name: '槐荫区' },
];
/**
 * The two answers about points: none to earn here, 20 in POINTS below. The editor asks at each
 * opening, so each test scripts one of them.
 */
const NO_POINTS = { 'tqn_reporter/gethasreport': { status: false } };
const POINTS = { 'tqn_reporter/gethasreport': { status: true, point: '20' } };
const AREAS = { 'user_newaddress/getAllArea': { status: true, aArea: DISTRICTS } };

/**
 * A stored child that differs from the form's defaults, with sex '0' where the form starts at '1'
 * and districts of its own in arealist, so loaded values can be told from untouched ones.
 */
const CHILD = {
  reporter_id: '802',
  name: '王小川',
  sex: '0',
  idcard: '370102201908250038',
  image_id: 'p802',
  url: 'https://img.tuvenor.test/802.png',
  birthday: '2019-08-25',
  area: '市中区',
  arealist: DISTRICTS,
  addr: '泉城路 188 号',
  school: '泉城幼儿园',
  grade: '大班',
  class: '二班',
  height: '110',
  weight: '19.5',
  motto: '爱画画',
};

/** The editor over the list whose body it reloads after a save. */
function openEditor(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  // The list's body is a stub that records calls to request, so a reload after a save shows up in
  // h.stubCalls.
  return openOver('reporter', 'reporteradd', {
    server,
    store: { ...MEMBER, ...store },
    pages: { reporter_content: stubPage('request') },
  });
}

/**
 * undefined is allowed so that a case can spread VALID and withdraw one field. fill() then leaves
 * that field alone, which is not the same as typing ''.
 */
interface Typed {
  name?: string;
  idcard?: string;
  area?: string;
  addr?: string;
  [field: string]: string | undefined;
}

/**
 * Just the fields childProblem insists on. The id number ends in its correct check digit: the
 * first 17 digits give a weighted sum of 265, which leaves 1 when divided by 11, and that calls
 * for a 0.
 */
const VALID: Typed = {
  name: '王小树',
  idcard: '370102201609090070',
  area: '槐荫区',
  addr: '经十路 9 号',
};

/** Fills fields as the member commits them (input, then change). */
async function fill(h: Harness, typed: Typed): Promise<void> {
  for (const [name, value] of Object.entries(typed)) {
    if (value === undefined) continue;
    // The district is a select; the other fields are inputs found by their name attribute.
    await h.type(name === 'area' ? 'select[name="area"]' : `input[name="${name}"]`, value);
  }
}

/** A field typed into without committing it (no change event). */
function typeOnly(h: Harness, name: string, value: string): void {
  const field = h.find<HTMLInputElement>(`input[name="${name}"]`)!;
  field.value = value;
  // Setting value from script fires no event, so the input event is sent by hand. Without a change
  // event the editor's checkMeasure does not run.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Scoped to the editor's window, because the list's window is open beneath it.
 */
const save = (h: Harness) => h.tap('.tv-shell-button', h.page('reporteradd'));

describe('the child editor in add mode', () => {
  it('asks for points and the districts of the one city', async () => {
    const h = await openEditor({ ...POINTS, ...AREAS });
    expect(h.text('.tv-shell-title', h.page('reporteradd'))).toBe('萌宝信息');
    expect(h.requests('tqn_reporter', 'gethasreport')).toHaveLength(1);
    expect(h.requests('user_newaddress', 'getAllArea')).toMatchObject([{ parentId: '2183' }]);
    expect(h.text('.ra-points')).toBe('首次添加且补全信息可得20积分');
    expect(h.text('.ra-city')).toBe('济南市');
    // The placeholder comes first, so three districts make four options.
    expect(h.texts('select[name="area"] option')).toEqual(['请选择', '历下区', '市中区', '槐荫区']);
    expect(h.text('.ra-district-text')).toBe('请选择');
    expect(h.text('.sf-note')).toBe('注：绿色框为必填信息');
  });

  // A refusal carries the server's own message and shows it in a dialog. A failed call has no
  // message to show, so a fixed text appears as a toast.
  it.each([
    [{ 'user_newaddress/getAllArea': { status: false, msg: '地区加载失败' } }, 'alert'],
    [{ 'user_newaddress/getAllArea': { fail: true } }, 'toast'],
  ])('a district list %j shows as an %s', async (server, kind) => {
    const h = await openEditor({ ...NO_POINTS, ...server });
    if (kind === 'alert') {
      expect(h.pageDialogs()).toMatchObject([{ kind: 'alert', title: '', body: '地区加载失败' }]);
    } else {
      expect(h.toasts().at(-1)?.text).toBe('网络超时');
    }
  });

  // The cases also pin the order of the checks: with name and id number both empty the name is
  // reported, and with district and address both missing the district comes first. The id number
  // with a leading space gets past the blank check but fails as invalid, because it is tested
  // untrimmed.
  it.each([
    [{ ...VALID, name: '  ' }, '姓名不能为空！'],
    [{ ...VALID, name: '', idcard: '' }, '姓名不能为空！'],
    [{ ...VALID, idcard: '　' }, '身份证号不能为空！'],
    [{ ...VALID, idcard: '370102201609090071' }, '请输入合法的萌宝身份证号！'],
    [{ ...VALID, idcard: ' 370102201609090070' }, '请输入合法的萌宝身份证号！'],
    [{ ...VALID, area: undefined, addr: '' }, '地区不能为空！'],
    [{ ...VALID, addr: ' ' }, '详细地址不能为空！'],
  ])('"保存" with %j toasts %s and sends nothing', async (typed, toast) => {
    const h = await openEditor({ ...NO_POINTS, ...AREAS });
    await fill(h, typed);
    await save(h);
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 2000 });
    expect(h.requests('tqn_reporter', 'addReporter')).toEqual([]);
  });

  // These values have to reach "保存" uncommitted. A commit would run checkMeasure, which empties
  // the field, and an empty height or weight passes the save checks.
  it.each([
    ['height', '12.', '请输入合法的身高！'],
    ['height', '.5', '请输入合法的身高！'],
    ['weight', '12 ', '请输入合法的体重！'],
    ['weight', '-3', '请输入合法的体重！'],
  ])('"保存" finding %s %j not yet committed toasts %s', async (field, value, toast) => {
    const h = await openEditor({ ...NO_POINTS, ...AREAS });
    await fill(h, VALID);
    typeOnly(h, field, value);
    await save(h);
    expect(h.toasts().at(-1)?.text).toBe(toast);
    expect(h.requests('tqn_reporter', 'addReporter')).toEqual([]);
  });

  // The empty string belongs here too: committing an emptied height alerts, although a save
  // accepts a blank one.
  it.each([
    ['height', '12.', '请输入合法的身高'],
    ['height', '.5', '请输入合法的身高'],
    ['height', '-1', '请输入合法的身高'],
    ['height', '12 ', '请输入合法的身高'],
    ['height', '', '请输入合法的身高'],
    ['weight', '3kg', '请输入合法的体重'],
  ])('committing %s %j alerts %s and empties the field', async (field, value, alert) => {
    const h = await openEditor({ ...NO_POINTS, ...AREAS });
    // A first keystroke without a commit raises no alert, which shows that the test waits for the
    // change event.
    typeOnly(h, field, '1');
    expect(h.pageAlerts()).toEqual([]);
    await h.type(`input[name="${field}"]`, value);
    expect(h.pageAlerts()).toEqual([alert]);
    expect(h.find<HTMLInputElement>(`input[name="${field}"]`)?.value).toBe('');
  });

  // One value with a fraction and one without; both are committed, so both go through
  // checkMeasure.
  it('takes "12.5" and "130" as they are', async () => {
    const h = await openEditor({ ...NO_POINTS, ...AREAS });
    await fill(h, { height: '12.5', weight: '130' });
    expect(h.pageAlerts()).toEqual([]);
  });

  it('saves the fields as typed, once for a double tap, reloads the list and closes 1000 ms later', async () => {
    const h = await openEditor({
      ...NO_POINTS,
      ...AREAS,
      'tqn_reporter/addReporter': { delay: 200, reply: { status: 'succeed', msg: '添加成功' } },
    });
    await fill(h, { ...VALID, name: ' 王小树 ', birthday: '2016-09-09', motto: '天天向上' });
    // The second tap falls inside the 200 ms wait for the reply, and the third comes after the
    // success but before the window closes. Neither may send.
    await save(h);
    await save(h);
    await h.advance(200);
    await save(h);
    // An array given to toMatchObject must match in length as well, so this also proves that a
    // single request went out. The name keeps its outer spaces, since trimming serves the blank
    // check alone.
    expect(h.requests('tqn_reporter', 'addReporter')).toMatchObject([
      {
        login_name: '13800000001',
        data: {
          name: ' 王小树 ',
          idcard: '370102201609090070',
          image_id: '',
          birthday: '2016-09-09',
          sex: '1',
          area: '槐荫区',
          addr: '经十路 9 号',
          school: '',
          grade: '',
          class: '',
          height: '',
          weight: '',
          motto: '天天向上',
        },
      },
    ]);
    // toMatchObject passes over extra fields, so the absence of an id in add mode needs a check of
    // its own.
    expect(h.requests('tqn_reporter', 'addReporter')[0]?.data).not.toHaveProperty('reporter_id');
    expect(h.toasts().at(-1)?.text).toBe('添加成功');
    expect(h.stubCalls('request')).toEqual([{ at: 'reporter/content', fn: 'request', args: [] }]);
    // 999 ms and then 1 ms more pin the delay at exactly 1000 ms.
    await h.advance(999);
    expect(h.isOpen('reporteradd')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('reporteradd')).toBe(false);
  });

  it.each([
    [{ status: false, msg: '该身份证号的萌宝已添加' }, '该身份证号的萌宝已添加'],
    [{ fail: true }, '操作超时'],
  ])('a save answered %j toasts and keeps the form for another try', async (reply, toast) => {
    const h = await openEditor({ ...NO_POINTS, ...AREAS, 'tqn_reporter/addReporter': reply });
    await fill(h, VALID);
    await save(h);
    expect(h.toasts().at(-1)?.text).toBe(toast);
    expect(h.find<HTMLInputElement>('input[name="name"]')?.value).toBe('王小树');
    // A second request proves that a failed save frees the form again.
    await save(h);
    expect(h.requests('tqn_reporter', 'addReporter')).toHaveLength(2);
  });
});

describe('the points confirm', () => {
  it('asks with "提交" in the cancel place and "立即补全" in the confirm place', async () => {
    const h = await openEditor({
      ...POINTS,
      ...AREAS,
      'tqn_reporter/addReporter': { status: 'succeed', msg: '添加成功' },
    });
    // The two fills leave motto as the one blank extra, which is enough to bring up the question.
    await fill(h, { ...VALID, birthday: '2016-09-09', school: '实验小学', grade: '三年级' });
    await fill(h, { class: '一班', height: '130.5', weight: '27' });
    await save(h);
    const [asked] = h.pageDialogs();
    expect(asked).toMatchObject({
      kind: 'confirm',
      title: '提示',
      body: '现在补全信息可获得更多积分',
      buttons: ['提交', '立即补全'],
    });
    expect(asked?.element.querySelector('.tv-dialog-cancel')?.textContent?.trim()).toBe('提交');
    expect(asked?.element.querySelector('.tv-dialog-primary')?.textContent?.trim()).toBe(
      '立即补全',
    );

    // Choosing to complete the record closes the dialog and sends nothing.
    await h.answerPageDialog('立即补全');
    expect(h.pageDialogs()).toEqual([]);
    expect(h.requests('tqn_reporter', 'addReporter')).toEqual([]);

    // The question can come up again only because the first answer cleared the editor's asking
    // flag; left set, it would swallow this tap.
    await save(h);
    await h.answerPageDialog('提交');
    expect(h.requests('tqn_reporter', 'addReporter')).toHaveLength(1);
  });

  it('does not ask when every field is filled, nor without points', async () => {
    const complete = {
      ...VALID,
      birthday: '2016-09-09',
      school: '实验小学',
      grade: '三年级',
      class: '一班',
      height: '130.5',
      weight: '27',
      motto: '天天向上',
    };
    // There are two separate reasons not to ask: points are offered but the record is complete, or
    // the record has blanks but no points are offered.
    for (const server of [POINTS, NO_POINTS]) {
      const h = await openEditor({
        ...server,
        ...AREAS,
        'tqn_reporter/addReporter': { status: false, msg: 'x' },
      });
      await fill(h, server === POINTS ? complete : VALID);
      await save(h);
      expect(h.pageDialogs()).toEqual([]);
      expect(h.requests('tqn_reporter', 'addReporter')).toHaveLength(1);
      // Each round opens an editor of its own, so this one is torn down before the next.
      h.destroy();
    }
  });
});

describe('the child editor in edit mode', () => {
  it('loads the child, keeps its sex and id on save and lets go of reporter_id as the save goes out', async () => {
    const h = await openEditor(
      {
        ...NO_POINTS,
        'tqn_reporter/getReporterById': { status: true, data: CHILD },
        'tqn_reporter/addReporter': { delay: 100, reply: { status: false, msg: '网络繁忙' } },
      },
      { reporter_id: '802' },
    );
    expect(h.requests('tqn_reporter', 'getReporterById')).toMatchObject([{ reporter_id: '802' }]);
    // The district names arrive in the child's arealist, so edit mode makes no request for them.
    expect(h.requests('user_newaddress', 'getAllArea')).toEqual([]);
    const value = (name: string) => h.find<HTMLInputElement>(`input[name="${name}"]`)?.value;
    expect(
      ['name', 'idcard', 'addr', 'school', 'grade', 'class', 'height', 'weight', 'motto'].map(
        value,
      ),
    ).toEqual([
      '王小川',
      '370102201908250038',
      '泉城路 188 号',
      '泉城幼儿园',
      '大班',
      '二班',
      '110',
      '19.5',
      '爱画画',
    ]);
    expect(value('birthday')).toBe('2019-08-25');
    expect(h.text('.ra-district-text')).toBe('市中区');
    expect(h.find<HTMLImageElement>('.ra-photo img')?.src).toBe('https://img.tuvenor.test/802.png');
    expect(h.find<HTMLInputElement>('input[type="radio"][value="0"]')?.checked).toBe(true);

    await save(h);
    // The key is gone while the reply is still 100 ms away, so its removal does not depend on how
    // the save turns out.
    expect(h.store.readKey('reporter_id')).toBeNull();
    await h.advance(100);
    expect(h.toasts().at(-1)?.text).toBe('网络繁忙');
    // The editor kept the id: the retry still edits the same child.
    await save(h);
    expect(h.requests('tqn_reporter', 'addReporter').map((r) => r.data)).toMatchObject([
      { reporter_id: '802', sex: '0', area: '市中区', image_id: 'p802' },
      { reporter_id: '802', sex: '0' },
    ]);
  });

  it('a refused load toasts and closes the editor 1000 ms later, taking reporter_id with it', async () => {
    const h = await openEditor(
      { ...NO_POINTS, 'tqn_reporter/getReporterById': { status: false, msg: '萌宝信息不存在' } },
      { reporter_id: '803' },
    );
    expect(h.toasts().at(-1)?.text).toBe('萌宝信息不存在');
    // A refusal leaves nothing to edit, so the window closes by itself, though only after the
    // toast has had its 1000 ms.
    await h.advance(999);
    expect(h.isOpen('reporteradd')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('reporteradd')).toBe(false);
    expect(h.store.readKey('reporter_id')).toBeNull();
  });

  it('a failed load toasts and leaves the editor open and empty', async () => {
    const h = await openEditor(
      { ...NO_POINTS, 'tqn_reporter/getReporterById': { fail: true } },
      { reporter_id: '802' },
    );
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    // 2000 ms is twice the delay after which a refused load closes the window, so a late close
    // would be caught here.
    await h.advance(2000);
    expect(h.isOpen('reporteradd')).toBe(true);
    expect(h.find<HTMLInputElement>('input[name="name"]')?.value).toBe('');
  });

  // A reporter_id left behind would turn the next "+" into an edit of this child.
  it.each(['the back button', 'the back key'])('%s removes reporter_id', async (way) => {
    const h = await openEditor(
      { ...NO_POINTS, 'tqn_reporter/getReporterById': { status: true, data: CHILD } },
      { reporter_id: '802' },
    );
    if (way === 'the back key') await h.back();
    else await h.tap('.tv-shell-back', h.page('reporteradd'));
    expect(h.isOpen('reporteradd')).toBe(false);
    expect(h.store.readKey('reporter_id')).toBeNull();
  });
});

describe('the photo', () => {
  // The scripted updateImg echoes the url it was sent, so the picture shown can be compared with
  // the one that was cropped.
  it('goes through the crop window, which hands a 220 × 220 picture to upload()', async () => {
    const h = await openEditor({
      ...NO_POINTS,
      ...AREAS,
      'tqn_reporter/updateImg': (params) => ({
        status: true,
        msg: '上传成功',
        image_id: 'p9',
        url: params.url,
      }),
    });
    await h.tap('.ra-photo');
    // These three keys are how the request reaches the crop window: the kind of picture, the size
    // as JSON text and the window to return to.
    expect(h.store.readKey('imgetype')).toBe('reporter_headimg');
    expect(h.store.readKey('dimensioner')).toBe('{"width":220,"height":220}');
    expect(h.store.readKey('home')).toBe('reporteradd');
    const crop = h.page('clicpphoto', 'content');
    await h.tap('.cp-choose', crop);
    await h.tap('.cp-use', crop);
    expect(h.isOpen('clicpphoto')).toBe(false);
    const picture = fakeCroppedPicture({ width: 220, height: 220 });
    expect(h.requests('tqn_reporter', 'updateImg')).toMatchObject([{ url: picture }]);
    expect(h.find<HTMLImageElement>('.ra-photo img')?.getAttribute('src')).toBe(picture);
  });

  it('upload() sends the cropped picture; the picture shown is the one the save sends', async () => {
    const picture = 'data:image/jpeg;base64,/9j/4AAQ';
    const h = await openEditor(
      {
        ...NO_POINTS,
        ...AREAS,
        'tqn_reporter/addReporter': { status: false, msg: 'x' },
      },
      { reporteraddimg: picture },
    );
    // Two replies are queued and used in order, so the first upload is accepted and the second
    // refused.
    h.server.once('tqn_reporter', 'updateImg', {
      status: true,
      msg: '上传成功',
      image_id: 'p9',
      url: picture,
    });
    h.server.once('tqn_reporter', 'updateImg', { status: false, msg: '图片不能超过 2 MB' });
    await h.callPanel('reporteradd', 'content', 'upload');
    expect(h.requests('tqn_reporter', 'updateImg')).toMatchObject([{ url: picture }]);
    expect(h.toasts().at(-1)?.text).toBe('上传成功');
    expect(h.find<HTMLImageElement>('.ra-photo img')?.getAttribute('src')).toBe(picture);

    // The refused upload must change neither the picture nor its id; the save below still carries
    // 'p9'.
    await h.callPanel('reporteradd', 'content', 'upload');
    expect(h.toasts().at(-1)?.text).toBe('图片不能超过 2 MB');
    expect(h.find<HTMLImageElement>('.ra-photo img')?.getAttribute('src')).toBe(picture);
    await fill(h, VALID);
    await save(h);
    expect(h.requests('tqn_reporter', 'addReporter')[0]?.data).toMatchObject({ image_id: 'p9' });
  });
});
