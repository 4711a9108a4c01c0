// Every screen but Today, in one bundle of its own on the web, loaded when the first of them opens.
// One bundle rather than one per screen: Expo puts what two lazily loaded bundles share (the kit's
// forms and pickers, most of all) into a common bundle that the first page loads.
export { PastScreen } from '../screens/journal/PastScreen';
export { GratitudeListScreen } from '../screens/journal/GratitudeListScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { AddHabitScreen } from '../screens/habits/AddHabitScreen';
export { HabitsIndexScreen } from '../screens/habits/HabitsIndexScreen';
export { HabitHistoryScreen } from '../screens/habits/HabitHistoryScreen';
export { EditHabitScreen } from '../screens/habits/EditHabitScreen';
export { LoginScreen } from '../screens/settings/LoginScreen';
export { SignupScreen } from '../screens/settings/SignupScreen';
export { FeedPreviewScreen } from '../screens/outreach/FeedPreviewScreen';
export { BetaInfoScreen } from '../screens/outreach/BetaInfoScreen';
export { EmailCaptureScreen } from '../screens/outreach/EmailCaptureScreen';
