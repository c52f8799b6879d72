export interface JumpRecord {
  dump_type: string;
  /** An id, a list of ids, or for "url_jump" a link (a path here, made absolute when sent). */
  dump_key: string | string[];
  definedpage: string;
  definedpage_jumpfilterkey: string;
  definedpage_jumpfiltervalue: string;
  definedpage_checklogin: string;
}

/** The jump record of each tab module, as `getImgData` answers it. */
export const tabJumps: Record<string, JumpRecord> = {
  底部栏一: {
    dump_type: 'no_jump',
    dump_key: '',
    definedpage: '',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  },
  底部栏二: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'index_articleList.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  },
  底部栏三: {
    dump_type: 'url_jump',
    dump_key: '/standin/pages/discover.html',
    definedpage: '',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  },
  底部栏四: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'message.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '1',
  },
  底部栏五: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'index_person_center.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '1',
  },
};
