import { BIRTHDAY, defineDateEditor } from '../shared/member/dateEditor';

/** The editor of the member's birthday. */
export default defineDateEditor(BIRTHDAY);
