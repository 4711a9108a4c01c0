// The route table: route id → the screen drawn for it. Today is part of the first page; every
// other screen loads when it first opens.
import { TodayScreen } from '../screens/today/TodayScreen';
import { loadedOnOpen } from './loadedOnOpen';
import { hasDevTools } from '../base/appConfig';
import type { RouteId, RouteScreen } from '../base/route';

export const routeTable = {
  today: TodayScreen,
  the_past: loadedOnOpen('PastScreen', () =>
    import('../screens/journal/PastScreen').then((module) => module.PastScreen),
  ),
  gratitude: loadedOnOpen('GratitudeListScreen', () =>
    import('../screens/journal/GratitudeListScreen').then((module) => module.GratitudeListScreen),
  ),
  settings: loadedOnOpen('SettingsScreen', () =>
    import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  add_habit: loadedOnOpen('AddHabitScreen', () =>
    import('../screens/habits/AddHabitScreen').then((module) => module.AddHabitScreen),
  ),
  habits_index: loadedOnOpen('HabitsIndexScreen', () =>
    import('../screens/habits/HabitsIndexScreen').then((module) => module.HabitsIndexScreen),
  ),
  habit_history: loadedOnOpen('HabitHistoryScreen', () =>
    import('../screens/habits/HabitHistoryScreen').then((module) => module.HabitHistoryScreen),
  ),
  edit_habit: loadedOnOpen('EditHabitScreen', () =>
    import('../screens/habits/EditHabitScreen').then((module) => module.EditHabitScreen),
  ),
  login: loadedOnOpen('LoginScreen', () =>
    import('../screens/settings/LoginScreen').then((module) => module.LoginScreen),
  ),
  signup: loadedOnOpen('SignupScreen', () =>
    import('../screens/settings/SignupScreen').then((module) => module.SignupScreen),
  ),
  feed: loadedOnOpen('FeedPreviewScreen', () =>
    import('../screens/outreach/FeedPreviewScreen').then((module) => module.FeedPreviewScreen),
  ),
  beta_info: loadedOnOpen('BetaInfoScreen', () =>
    import('../screens/outreach/BetaInfoScreen').then((module) => module.BetaInfoScreen),
  ),
  email_capture: loadedOnOpen('EmailCaptureScreen', () =>
    import('../screens/outreach/EmailCaptureScreen').then((module) => module.EmailCaptureScreen),
  ),
} satisfies Record<RouteId, RouteScreen>;

// Builds with developer tools also open the kit's showcase page; no screen links to it. The
// condition is settled when the bundle is built, so a production bundle leaves the page out.
const developmentRoutes: Record<string, RouteScreen> =
  process.env.NODE_ENV !== 'production' ||
  process.env.EXPO_PUBLIC_TAVRELLE_E2E === '1' ||
  process.env.EXPO_PUBLIC_TAVRELLE_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      { kit_demo: (require('../kit/Demo') as typeof import('../kit/Demo')).Demo }
    : {};

const holds = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

export function screenFor(id: string): RouteScreen | undefined {
  if (holds(routeTable, id)) return routeTable[id as RouteId];
  return hasDevTools() && holds(developmentRoutes, id) ? developmentRoutes[id] : undefined;
}
