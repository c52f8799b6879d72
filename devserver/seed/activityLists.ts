/**
 * The activity lists the server composes, by list id (`act_list` of the
 * activity list, `dump_key` of an "activity_list" jump record): the activity
 * ids in the order the list shows them unsorted.
 */
export interface ActivityListSeed {
  activityLists: Map<string, string[]>;
}

const lists: [string, string[]][] = [
  // 暑期精选: two pages.
  ['61', ['302', '306', '309', '319', '322', '324', '330', '336', '339', '317', '313', '320']],
  // 免费和积分活动: one page.
  ['62', ['303', '314', '331', '304', '316']],
];

export function activityListSeed(): ActivityListSeed {
  return { activityLists: new Map(structuredClone(lists)) };
}
