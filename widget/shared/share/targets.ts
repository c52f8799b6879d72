import { svg, type SVGTemplateResult } from 'lit-html';

/** "0" in `wxData`/`qqData`: the app is installed. Anything else, or nothing, counts as missing. */
export const INSTALLED = '0';
export const MISSING = '1';

export type ShareTarget = 'wx' | 'wxMoments' | 'qq' | 'qzone' | 'copy';

export const TARGET_LABELS: Readonly<Record<ShareTarget, string>> = {
  wx: '微信',
  wxMoments: '朋友圈',
  qq: 'QQ',
  qzone: '空间',
  copy: '复制链接',
};

/** Rows of targets, left to right, for the recorded install state. */
export function shareLayout(wxData: string | null, qqData: string | null): ShareTarget[][] {
  const wx = wxData === INSTALLED;
  const qq = qqData === INSTALLED;
  if (wx && qq) return [['wx', 'wxMoments', 'qq', 'qzone'], ['copy']];
  if (wx) return [['wx', 'wxMoments', 'copy']];
  if (qq) return [['qq', 'qzone', 'copy']];
  return [['copy']];
}

/** Two sheets, one over the other: the copy icon, drawn, since no font of the phone is sure to have it. */
const COPY_ICON = svg`<svg class="tv-share-glyph" viewBox="0 0 24 24" width="22" height="22"
  aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round">
  <rect x="8" y="8" width="12" height="12" rx="2" />
  <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
</svg>`;

/** Each target's icon: the apps' first characters, and the copy icon. */
export const TARGET_ICONS: Readonly<Record<ShareTarget, string | SVGTemplateResult>> = {
  wx: '微',
  wxMoments: '圈',
  qq: 'Q',
  qzone: '空',
  copy: COPY_ICON,
};
