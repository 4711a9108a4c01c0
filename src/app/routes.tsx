// The route table: route id → the screen drawn for it. Each screen replaces its placeholder here
// when it is built.
import { Demo } from '../kit/Demo';
import { AddHabitScreen } from '../screens/habits/AddHabitScreen';
import { EditHabitScreen } from '../screens/habits/EditHabitScreen';
import { HabitHistoryScreen } from '../screens/habits/HabitHistoryScreen';
import { HabitsIndexScreen } from '../screens/habits/HabitsIndexScreen';
import { LoginScreen } from '../screens/settings/LoginScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { SignupScreen } from '../screens/settings/SignupScreen';
import { TodayScreen } from '../screens/today/TodayScreen';
import { placeholderScreen } from './RoutePlaceholder';
import { hasDevTools } from '../base/appConfig';
import type { RouteId, RouteScreen } from '../base/route';

export const routeTable = {
  today: TodayScreen,
  the_past: placeholderScreen('the_past'),
  gratitude: placeholderScreen('gratitude'),
  settings: SettingsScreen,
  add_habit: AddHabitScreen,
  habits_index: HabitsIndexScreen,
  habit_history: HabitHistoryScreen,
  edit_habit: EditHabitScreen,
  login: LoginScreen,
  signup: SignupScreen,
  feed: placeholderScreen('feed'),
  beta_info: placeholderScreen('beta_info'),
  email_capture: placeholderScreen('email_capture'),
} satisfies Record<RouteId, RouteScreen>;

// Builds with developer tools also open the kit's showcase page; no screen links to it.
const developmentRoutes: Record<string, RouteScreen> = { kit_demo: Demo };

const holds = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

export function screenFor(id: string): RouteScreen | undefined {
  if (holds(routeTable, id)) return routeTable[id as RouteId];
  return hasDevTools() && holds(developmentRoutes, id) ? developmentRoutes[id] : undefined;
}
