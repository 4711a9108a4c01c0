// Every screen but Today, and the sheets of Today's habit menus, in one bundle of its own on the
// web, loaded when the first of them opens or once Today is shown. One bundle rather than one per
// screen: Expo puts what two lazily loaded bundles share (the kit's forms and pickers, most of all)
// into a common bundle that the first page loads. The offline app and its update notice come in it
// too: both are needed only once Today is shown, as is the following of the goals' reminders.
export { PastScreen } from './journal/PastScreen';
export { SearchScreen } from './journal/SearchScreen';
export { YearScreen } from './journal/YearScreen';
export { GratitudeListScreen } from './journal/GratitudeListScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { AddHabitScreen } from './habits/AddHabitScreen';
export { HabitsIndexScreen } from './habits/HabitsIndexScreen';
export { HabitHistoryScreen } from './habits/HabitHistoryScreen';
export { EditHabitScreen } from './habits/EditHabitScreen';
export { LoginScreen } from './settings/LoginScreen';
export { SignupScreen } from './settings/SignupScreen';
export { FeedPreviewScreen } from './outreach/FeedPreviewScreen';
export { BetaInfoScreen } from './outreach/BetaInfoScreen';
export { EmailCaptureScreen } from './outreach/EmailCaptureScreen';
export { HabitMenuSheets } from './today/HabitMenuSheets';
export { UpdateNotice } from './UpdateNotice';
export { UndoDeleteNotice } from './habits/UndoDeleteNotice';
export { GoalReminders as goalReminders } from './habits/goalReminders';
export { offlineApp } from '../platform/offlineApp';
