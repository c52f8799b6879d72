/**
 * What the app and the server say to each other on the main gateway. Types
 * only: nothing here runs. The stand-in server builds these shapes; the app
 * reads a reply as `Received<…>`, since a real server may leave a field out or
 * send it with another type.
 *
 * Reply shapes are type aliases (not interfaces) so that they stay assignable
 * to plain records.
 *
 * One module per domain; import from here.
 */
export type * from './gateway';
export type * from './shell';
export type * from './account';
export type * from './activities';
export type * from './signup';
export type * from './news';
export type * from './help';
export type * from './points';
export type * from './favourites';
export type * from './ballots';
export type * from './messages';
export type * from './organisations';
export type * from './home';
export type * from './payment';
export type * from './vouchers';
export type * from './profile';
