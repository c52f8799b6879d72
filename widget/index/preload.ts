/**
 * Pages whose code loads while the phone is idle after start-up (once the tab
 * bar is drawn), so the screens members open most come up without waiting for
 * their chunk. Names of widget/pages.ts; keep the list short.
 */
export const IDLE_PRELOAD: readonly string[] = ['login', 'login_content', 'act_detail'];
