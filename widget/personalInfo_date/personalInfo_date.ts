import { DATE_FIELD, defineDateEditor } from '../shared/member/dateEditor';

/** The editor of a server-defined date field. */
export default defineDateEditor(DATE_FIELD);
