import { SCAN_NO_CAMERA } from '../../platform/codeScanner';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import { toast } from '../shared/dialogs/toast';
import { readJsonRecord, readText } from '../shared/gateway/reply';
import { HOME_KEYS } from '../shared/keys/home';
import { JUMP_KEYS } from '../shared/keys/jump';
import { CHECKIN_KEYS } from '../shared/keys/voucher';
import { GetRequest } from '../shared/kit/pagekit';
import { openStandard } from '../shared/nav/open';

/**
 * What a scanned text is, by plain, case-sensitive tests on the text (the
 * first that holds wins): a voucher link, an activity link, a code of the
 * shop that is no part of the app (its pages, its goods barcodes), or nothing
 * the app knows.
 */
export type ScannedCode =
  | { kind: 'voucher'; sighup_id: string; up_data: string }
  | { kind: 'activity'; act_id: string }
  | { kind: 'shop' }
  | { kind: 'notFound' };

const SHOP_PAGES = ['goods_detail.html', 'useStoreCoupon.html', 'shop.html'];

/** A query value the link carries; a key that is missing or empty counts as missing. */
function queryValue(url: string, key: string): string | null {
  const value = GetRequest(url)[key];
  return value === undefined || value === '' ? null : value;
}

export function analysisCode(code: string): ScannedCode {
  if (code.includes('http://')) {
    if (code.includes('goods_offline_detail')) return { kind: 'shop' };
    if (code.includes('showVoucher.html')) return analysisUrl(code, 'showVoucher');
    if (code.includes('activity.html')) return analysisUrl(code, 'activity');
    if (SHOP_PAGES.some((page) => code.includes(page))) return { kind: 'shop' };
    return { kind: 'notFound' };
  }
  // A goods barcode: a whole number above 0 read from the text's start.
  return Number.parseInt(code, 10) > 0 ? { kind: 'shop' } : { kind: 'notFound' };
}

/** The query values of a recognised link; a link without them is nothing the app can open. */
export function analysisUrl(url: string, codemark: 'showVoucher' | 'activity'): ScannedCode {
  if (codemark === 'activity') {
    const act_id = queryValue(url, 'id');
    return act_id === null ? { kind: 'notFound' } : { kind: 'activity', act_id };
  }
  const sighup_id = queryValue(url, 'sighup_id');
  const up_data = queryValue(url, 'up_data');
  return sighup_id === null || up_data === null
    ? { kind: 'notFound' }
    : { kind: 'voucher', sighup_id, up_data };
}

/**
 * A scanner result: `camera` when the camera may not be used (op code 1, as a
 * number or a text), the scanned text when the data is JSON with a `code`,
 * and null for anything else (a cancelled scan, data that is not JSON).
 */
export function readScanResult(
  opCode: unknown,
  data: unknown,
): { camera: true } | { code: string } | null {
  if (String(opCode).trim() === String(SCAN_NO_CAMERA)) return { camera: true };
  const code = readText(readJsonRecord(typeof data === 'string' ? data : null).code);
  return code === '' ? null : { code };
}

/**
 * The home tab's scanner: it opens the scanner, and takes the result of that
 * opening only, so with two home tabs open one scan is handled once, by the
 * tab that asked for it. `listen` installs the result handler.
 */
export function useScanner(page: PageContext): { open: () => void; listen: () => void } {
  let asked = false;
  return {
    open() {
      try {
        page.services.scanner.openScanner();
        asked = true;
      } catch (error) {
        if (!isNotAvailable(error)) throw error;
        toast(page.host, '此设备不能扫码');
      }
    },
    listen() {
      const results = page.services.scanner.onScanResult((opCode, _dataType, data) => {
        if (!asked) return;
        asked = false;
        openScanResult(page, opCode, data);
      });
      page.onDispose(() => results.remove());
    },
  };
}

/** What the home tab does with a scanner result: opens the voucher or the activity, or says why not. */
function openScanResult(
  page: Pick<PageContext, 'host' | 'store'>,
  opCode: unknown,
  data: unknown,
): void {
  const { host, store } = page;
  const result = readScanResult(opCode, data);
  if (result === null) return;
  if ('camera' in result) {
    toast(host, '没有开启摄像头权限');
    return;
  }
  const code = analysisCode(result.code);
  switch (code.kind) {
    case 'voucher':
      store.writeKey(CHECKIN_KEYS.signId, code.sighup_id);
      store.writeKey(CHECKIN_KEYS.data, code.up_data);
      openStandard(host, 'showVoucher');
      return;
    case 'activity':
      store.writeKey(HOME_KEYS.orderRefer, 'qrcode');
      store.writeKey(JUMP_KEYS.actId, code.act_id);
      openStandard(host, 'act_detail');
      return;
    case 'notFound':
      host.showAlert({ title: '亲', msg: '没有找到此商品', buttons: ['确定'] });
      return;
    default:
      // Codes of the shop's pages and goods: no part of the app.
      return;
  }
}
