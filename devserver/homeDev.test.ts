// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { upDataOf } from './domain/payBook';
import { CODES_PATH, FLOORS_PATH } from './homeDev';
import { createStandIn, type StandIn } from './standIn';
import { switchesOff } from './switches';

let standIn: StandIn;
let server: Server;
let origin: string;

beforeAll(async () => {
  standIn = createStandIn({ log: () => undefined, switches: switchesOff() });
  server = createServer((req, res) => standIn.handle(req, res));
  // Port 0 lets the system pick a free port, which is why `origin` can only be built once the
  // server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

describe('the home developer paths', () => {
  it.each([
    ['POST', '3', 200, '3'],
    ['POST', 'default', 200, null],
    ['POST', '7', 400, null],
    ['GET', '2', 405, null],
  ])(
    '%s layout=%s answers %s and leaves the floors at %s',
    async (method, layout, code, floors) => {
      // Reset for each row: the "3" left by the first row would otherwise fail the refused rows,
      // which expect null.
      standIn.state.switches.floors = null;
      const res = await fetch(`${origin}${FLOORS_PATH}?layout=${layout}`, { method });
      expect(res.status).toBe(code);
      expect(standIn.state.switches.floors).toBe(floors);
    },
  );

  it('shows every voucher and activity as a QR picture with the text a scan reads', async () => {
    // Paid, so the page has a voucher to show for it.
    standIn.state.signups.push({
      sign_id: '1190',
      member_id: '1003',
      act_id: '301',
      session: 0,
      reporters: ['801'],
      companions: [],
      money: 80,
      points: 0,
      status: 'paid',
      signedAt: 1_718_000_000_000,
    });
    const res = await fetch(origin + CODES_PATH);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    // The page escapes the link's text, hence `&amp;` between the two parameters.
    expect(page).toContain(
      `<code>${origin}/standin/pages/showVoucher.html?sighup_id=1190&amp;up_data=${upDataOf(standIn.state, '1190')}</code>`,
    );
    expect(page).toContain(`<code>${origin}/standin/pages/activity.html?id=340</code>`);
    // An unpaid sign-up holds no voucher.
    expect(page).not.toContain('sighup_id=1101');
    // One picture per activity plus the voucher added above. This holds only while the seed has no
    // free or paid sign-up of its own.
    expect(page.match(/<svg/g)?.length).toBe(standIn.state.activities.length + 1);
  });
});
