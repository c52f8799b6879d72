import { FAVOURITES } from '../shared/favourites/kinds';
import { defineKeptPanel } from '../shared/favourites/panel';

/** Favourites: activities, articles and organisations by tab. */
export default defineKeptPanel(FAVOURITES);
