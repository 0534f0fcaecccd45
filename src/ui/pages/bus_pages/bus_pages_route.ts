/**
 * The four bus pages open one another all the time and share their widgets, so they load as one chunk:
 * split apart, everything they share would go to the common chunk that every start of the app loads.
 */
export { default as lineDetails } from '../line_details/line_details_page_route';
export { default as lineStopsMap } from '../line_stops_map/line_stops_map_page_route';
export { default as stopDetails } from '../stop_details/stop_details_page_route';
export { default as stopsMap } from '../stops_map/stops_map_page_route';
