// The route table: route id → the screen drawn for it. Today is part of the first page; the other
// screens load when the first of them opens, or ahead of that once Today is shown.
import { TodayScreen } from '../screens/today/TodayScreen';
import { loadedOnOpen } from './loadedOnOpen';
import { loadOtherScreens, type OtherScreens } from '../screens/loadOtherScreens';
import { hasDevTools } from '../base/appConfig';
import type { RouteId, RouteScreen } from '../base/route';

type OtherScreenName = Exclude<
  keyof OtherScreens,
  'HabitMenuSheets' | 'UpdateNotice' | 'UndoDeleteNotice' | 'offlineApp' | 'goalReminders'
>;

/** A screen of the other screens' bundle, loaded with their texts the first time one of them opens. */
const otherScreen = (name: OtherScreenName): RouteScreen =>
  loadedOnOpen(name, () => loadOtherScreens().then((screens) => screens[name]));

export const routeTable = {
  today: TodayScreen,
  the_past: otherScreen('PastScreen'),
  search: otherScreen('SearchScreen'),
  year: otherScreen('YearScreen'),
  gratitude: otherScreen('GratitudeListScreen'),
  settings: otherScreen('SettingsScreen'),
  add_habit: otherScreen('AddHabitScreen'),
  habits_index: otherScreen('HabitsIndexScreen'),
  habit_history: otherScreen('HabitHistoryScreen'),
  edit_habit: otherScreen('EditHabitScreen'),
  login: otherScreen('LoginScreen'),
  signup: otherScreen('SignupScreen'),
  feed: otherScreen('FeedPreviewScreen'),
  beta_info: otherScreen('BetaInfoScreen'),
  email_capture: otherScreen('EmailCaptureScreen'),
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
