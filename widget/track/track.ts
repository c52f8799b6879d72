import { defineKeptHeader } from '../shared/favourites/header';
import { FOOTPRINTS } from '../shared/favourites/kinds';

/** Footprints: the header with the edit button and the "删除" footer. */
export default defineKeptHeader(FOOTPRINTS);
