/**
 * The activity's share link names the member who shared it, scrambled so the
 * login name is not readable in the link: each unit is shifted by the one
 * before it (the first by the length), then percent-encoded the old way
 * (%XX below 256, %uXXXX from 256 on). The receiver undoes both steps.
 */

// Letters, digits and @*_+-./ stay as they are in the old percent-encoding.
const KEPT = /[A-Za-z0-9@*_+\-./]/;

function hex(unit: number, digits: number): string {
  return unit.toString(16).toUpperCase().padStart(digits, '0');
}

/** The login name scrambled for the share link: "abc" gives "d%C3%C5". */
export function compileStr(text: string): string {
  const n = text.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    const shift = i === 0 ? n : text.charCodeAt(i - 1);
    const unit = (text.charCodeAt(i) + shift) % 65536;
    const ch = String.fromCharCode(unit);
    if (unit < 128 && KEPT.test(ch)) out += ch;
    else if (unit < 256) out += `%${hex(unit, 2)}`;
    else out += `%u${hex(unit, 4)}`;
  }
  return out;
}

/** The link to share: the server's link and the scrambled login name of the sharer. */
export function shareLinkOf(share_url: string, loginName: string): string {
  return `${share_url}&share_member_loginNm=${compileStr(loginName)}`;
}
