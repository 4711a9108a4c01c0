// The route table: route id → the screen drawn for it.
import { Demo } from '../kit/Demo';
import { AddHabitScreen } from '../screens/habits/AddHabitScreen';
import { EditHabitScreen } from '../screens/habits/EditHabitScreen';
import { HabitHistoryScreen } from '../screens/habits/HabitHistoryScreen';
import { HabitsIndexScreen } from '../screens/habits/HabitsIndexScreen';
import { GratitudeListScreen } from '../screens/journal/GratitudeListScreen';
import { PastScreen } from '../screens/journal/PastScreen';
import { BetaInfoScreen } from '../screens/outreach/BetaInfoScreen';
import { EmailCaptureScreen } from '../screens/outreach/EmailCaptureScreen';
import { FeedPreviewScreen } from '../screens/outreach/FeedPreviewScreen';
import { LoginScreen } from '../screens/settings/LoginScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { SignupScreen } from '../screens/settings/SignupScreen';
import { TodayScreen } from '../screens/today/TodayScreen';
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
  login: LoginScreen,
  signup: SignupScreen,
  feed: FeedPreviewScreen,
  beta_info: BetaInfoScreen,
  email_capture: EmailCaptureScreen,
} satisfies Record<RouteId, RouteScreen>;

// Builds with developer tools also open the kit's showcase page; no screen links to it.
const developmentRoutes: Record<string, RouteScreen> = { kit_demo: Demo };

const holds = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

export function screenFor(id: string): RouteScreen | undefined {
  if (holds(routeTable, id)) return routeTable[id as RouteId];
  return hasDevTools() && holds(developmentRoutes, id) ? developmentRoutes[id] : undefined;
}
