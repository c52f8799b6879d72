import { FOOTPRINTS } from '../shared/favourites/kinds';
import { defineKeptPanel } from '../shared/favourites/panel';

/** Footprints: activities and articles by tab. */
export default defineKeptPanel(FOOTPRINTS);
