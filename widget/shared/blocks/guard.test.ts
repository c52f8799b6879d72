/*
 * Checks that a guard lets one request, or one flow of requests, out at a time and frees itself on
 * each way such a request can finish. Two fixture screens put the guard on real page gateways: one
 * for single saves with an overlay, one for a two-step flow. The cases script the server's answers
 * and delays, call the screens' methods by name, and read three things back: the requests that
 * went out, the handlers that ran (`heard`) and whether the guard is still taken. A handler that
 * must stay silent shows as an entry missing from `heard`.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../../test/harness';
import { useDialogs } from '../dialogs/dialogs';
import { useBase } from '../gateway/base';
import { readText } from '../gateway/reply';
import { defineScreen } from '../nav/screen';
import { useGuard } from './guard';

const SCREEN = 'fixture_guard';

/** A save button on the guard with the overlay, and a second, unguarded request. */
const screen = defineScreen((page) => {
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const saving = useGuard(base.AJAX, { loading: { dialogs, text: '保存中...' } });
  const heard: string[] = [];
  return {
    save: () =>
      saving.post(
        { ctlname: 'user_info', method: 'save' },
        (reply) => heard.push(`reply:${readText(reply.msg)}`),
        () => heard.push('fail'),
      ),
    // Goes straight to the gateway the guard also uses, so the guard neither blocks it nor counts
    // it as its own.
    other: () => base.AJAX.post({ ctlname: 'user_info', method: 'other' }, () => undefined),
    drop: () => saving.drop(),
    busy: () => saving.busy,
    heard: () => [...heard],
  };
});

async function boot(server: ServerScript): Promise<Harness> {
  return bootPage(SCREEN, {
    server,
    pages: { [SCREEN]: () => Promise.resolve({ default: screen }) },
  });
}

const saves = (h: Harness) => h.requests('user_info', 'save').length;
const overlays = (h: Harness) => h.pageDialogs().filter((d) => d.kind === 'loading');

describe('guarded request', () => {
  it('a second tap while the request is out sends nothing and shows no second overlay', async () => {
    const h = await boot({ 'user_info/save': { delay: 500, reply: { status: true, msg: 'ok' } } });
    expect(await h.call(SCREEN, 'save')).toBe(true);
    // The first save is still out for 500 ms, so `post` answers false before it reaches the
    // gateway or the overlay.
    expect(await h.call(SCREEN, 'save')).toBe(false);
    expect(saves(h)).toBe(1);
    expect(overlays(h).map((d) => d.body)).toEqual(['保存中...']);
    expect(await h.call(SCREEN, 'busy')).toBe(true);
  });

  // A refusal is still a reply to the guard: it reaches the reply handler, and telling it from a
  // success is left to the screen. The fail handler is for requests that got no usable answer.
  it.each([
    ['the reply', { status: true, msg: 'ok' }, ['reply:ok']],
    ['the refusal', { status: false, msg: '不行' }, ['reply:不行']],
    ['a transport failure', { fail: true }, ['fail']],
    ['the time-out', { delay: 9000, reply: { status: true } }, ['fail']],
  ])('is free again after %s, with the overlay gone', async (_case, answer, heard) => {
    const h = await boot({ 'user_info/save': answer });
    await h.call(SCREEN, 'save');
    // In the last case the reply is due at 9000 ms, so a `fail` heard by 8000 ms can come from the
    // time-out alone.
    await h.advance(8000);
    expect(await h.call(SCREEN, 'heard')).toEqual(heard);
    expect(overlays(h)).toEqual([]);
    expect(await h.call(SCREEN, 'save')).toBe(true);
    expect(saves(h)).toBe(2);
  });

  it('is free again after a forced login of its request, which runs none of its handlers', async () => {
    const h = await boot({ 'user_info/save': { login_jump: true } });
    await h.call(SCREEN, 'save');
    expect(h.hostDialogs().map((d) => d.msg)).toEqual(['您已长时间未登录，请重新登录！']);
    expect(overlays(h)).toEqual([]);
    // The guard hears of the forced login through `onForcedLogin`, not through the two handlers it
    // passed to the gateway, so neither the reply nor the failure handler runs.
    expect(await h.call(SCREEN, 'heard')).toEqual([]);
    expect(await h.call(SCREEN, 'busy')).toBe(false);
  });

  it('stays taken when another request of the page is the one forced to log in', async () => {
    const h = await boot({
      'user_info/save': { delay: 1000, reply: { status: true, msg: 'ok' } },
      'user_info/other': { login_jump: true },
    });
    await h.call(SCREEN, 'save');
    // The forced login reports the data object of this request. The guard looks that object up by
    // identity among those it sent, does not find it and stays taken.
    await h.call(SCREEN, 'other');
    expect(await h.call(SCREEN, 'save')).toBe(false);
    await h.advance(1000);
    expect(await h.call(SCREEN, 'heard')).toEqual(['reply:ok']);
    expect(await h.call(SCREEN, 'busy')).toBe(false);
  });

  it('drop: the answer of the request on its way runs nothing, and a new one may go', async () => {
    let sent = 0;
    const h = await boot({
      // The dropped request answers first, while its replacement is still out.
      'user_info/save': () =>
        ++sent === 1
          ? { delay: 100, reply: { status: true, msg: 'dropped' } }
          : { delay: 500, reply: { status: true, msg: 'replacement' } },
    });
    await h.call(SCREEN, 'save');
    await h.call(SCREEN, 'drop');
    expect(overlays(h)).toEqual([]);
    expect(await h.call(SCREEN, 'save')).toBe(true);
    // Covers both answers, at 100 ms and at 500 ms. The first finds another entry holding the
    // guard and returns early; without that check it would free the guard and close the overlay
    // while the replacement is still out.
    await h.advance(500);
    expect(await h.call(SCREEN, 'heard')).toEqual(['reply:replacement']);
    expect(overlays(h)).toEqual([]);
  });
});

/** A flow of two requests, the second on the payment gateway, ended by the screen. */
const FLOW_SCREEN = 'fixture_guard_flow';
const flowScreen = defineScreen((page) => {
  const base = useBase(page);
  const paying = useGuard(base.AJAX);
  const heard: string[] = [];
  // Kept outside `start` so that a later `end` call can reach the flow; null until one has begun.
  let flow: ReturnType<typeof paying.flow> = null;
  return {
    start: () => {
      const f = paying.flow();
      if (!f) return false;
      flow = f;
      f.post(
        { ctlname: 'tqn_payment', method: 'dopay' },
        () => {
          heard.push('dopay');
          // The second step is sent from the first one's answer and names another gateway. The
          // guard is not taken again for it, since the flow already holds it.
          f.post(
            { orderNo: '1' },
            (reply) => heard.push(`gateway:${readText(reply.status)}`),
            () => heard.push('gateway failed'),
            base.AJAX1,
          );
        },
        () => f.end(),
      );
      return true;
    },
    end: () => flow?.end(),
    // A plain request on the same guard, to show that a flow blocks these as well.
    request: () => paying.post({ ctlname: 'user_info', method: 'save' }, () => undefined),
    busy: () => paying.busy,
    heard: () => [...heard],
  };
});

async function bootFlow(server: ServerScript): Promise<Harness> {
  const h = await bootPage(FLOW_SCREEN, {
    server,
    pages: { [FLOW_SCREEN]: () => Promise.resolve({ default: flowScreen }) },
  });
  // The second step posts to the payment gateway's own address, so its answer is set here, before
  // a case starts a flow.
  h.server.onPost(h.settings.paymentGatewayUrl, { status: 'SUCCESS' });
  return h;
}

describe('a flow under the guard', () => {
  it('holds the guard over its steps until the screen ends it', async () => {
    const h = await bootFlow({ 'tqn_payment/dopay': { status: 'true' } });
    expect(await h.call(FLOW_SCREEN, 'start')).toBe(true);
    expect(await h.call(FLOW_SCREEN, 'heard')).toEqual(['dopay', 'gateway:SUCCESS']);
    // Both answers are in, yet the guard is still taken: unlike a single request, a flow is not
    // freed by its replies.
    expect(await h.call(FLOW_SCREEN, 'busy')).toBe(true);
    expect(await h.call(FLOW_SCREEN, 'start')).toBe(false);
    expect(await h.call(FLOW_SCREEN, 'request')).toBe(false);
    await h.call(FLOW_SCREEN, 'end');
    expect(await h.call(FLOW_SCREEN, 'busy')).toBe(false);
    expect(await h.call(FLOW_SCREEN, 'start')).toBe(true);
  });

  it('ends on a forced login of one of its requests', async () => {
    const h = await bootFlow({ 'tqn_payment/dopay': { login_jump: true } });
    await h.call(FLOW_SCREEN, 'start');
    // The screen never called `end` here; the guard found the request among those the flow had
    // sent and let go.
    expect(await h.call(FLOW_SCREEN, 'busy')).toBe(false);
    expect(await h.call(FLOW_SCREEN, 'heard')).toEqual([]);
  });

  it('runs nothing for an answer that comes after it ended', async () => {
    const h = await bootFlow({ 'tqn_payment/dopay': { delay: 500, reply: { status: 'true' } } });
    await h.call(FLOW_SCREEN, 'start');
    await h.call(FLOW_SCREEN, 'end');
    await h.advance(500);
    expect(await h.call(FLOW_SCREEN, 'heard')).toEqual([]);
    // The late answer did not run the first step's handler, so the second step, which that handler
    // sends, never went out.
    expect(h.server.formPosts()).toEqual([]);
  });
});
