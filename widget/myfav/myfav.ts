import { defineKeptHeader } from '../shared/favourites/header';
import { FAVOURITES } from '../shared/favourites/kinds';

/** Favourites: the header with the edit button and the "删除" footer. */
export default defineKeptHeader(FAVOURITES);
