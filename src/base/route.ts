// What a route is: the id of a screen and the options handed to it. The ids are listed here, below
// every layer that navigates, so that screens and the app's route table share one list.
import type { ComponentType } from 'react';

export const ROUTE_IDS = [
  'today',
  'the_past',
  'search',
  'year',
  'gratitude',
  'settings',
  'add_habit',
  'habits_index',
  'habit_history',
  'edit_habit',
  'login',
  'signup',
  'feed',
  'beta_info',
  'email_capture',
] as const;

export type RouteId = (typeof ROUTE_IDS)[number];

/** The inputs a screen may read from its route. */
export interface RouteOptions {
  habit_id?: string;
  /** The day the past opens at (`yyyy-mm-dd`), as a search result asks. */
  day?: string;
  /** The words the search shows again when Back returns to it from a result. */
  query?: string;
  /** How many pages of results the search had read when a result was opened. */
  pages?: number;
  /** The day of the result opened, which the search scrolls back to. */
  opened_day?: string;
}

export interface Route {
  id: RouteId;
  opt: RouteOptions;
}

export type RouteScreen = ComponentType<RouteOptions>;
