// The route table: route id → the screen drawn for it. Each screen replaces its placeholder here
// when it is built.
import { AddHabitScreen } from '../screens/habits/AddHabitScreen';
import { EditHabitScreen } from '../screens/habits/EditHabitScreen';
import { HabitHistoryScreen } from '../screens/habits/HabitHistoryScreen';
import { HabitsIndexScreen } from '../screens/habits/HabitsIndexScreen';
import { GratitudeListScreen } from '../screens/journal/GratitudeListScreen';
import { PastScreen } from '../screens/journal/PastScreen';
import { BetaInfoScreen } from '../screens/outreach/BetaInfoScreen';
import { EmailCaptureScreen } from '../screens/outreach/EmailCaptureScreen';
import { FeedPreviewScreen } from '../screens/outreach/FeedPreviewScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { TodayScreen } from '../screens/today/TodayScreen';
import { placeholderScreen } from './RoutePlaceholder';
import { hasDevTools } from '../base/appConfig';
import type { RouteId, RouteScreen } from '../base/route';

export const routeTable = {
  today: TodayScreen,
  the_past: PastScreen,
  gratitude: GratitudeListScreen,
  settings: SettingsScreen,
  add_habit: AddHabitScreen,
  habits_index: HabitsIndexScreen,
  habit_history: HabitHistoryScreen,
  edit_habit: EditHabitScreen,
  login: placeholderScreen('login'),
  signup: placeholderScreen('signup'),
  feed: FeedPreviewScreen,
  beta_info: BetaInfoScreen,
  email_capture: EmailCaptureScreen,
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
